import { tabNotices } from '../tabNotices';
import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

/** Where the build puts the worker (scripts/web-postexport.js); it serves the whole site. */
const WORKER_URL = '/sw.js';

const listeners = new Set<() => void>();
let started = false;
let waiting: ServiceWorker | null = null;
let applying = false;
/** How long "Reload" waits for the new version to take over before it reloads the page anyway. */
const RELOAD_AT_LATEST_MS = 4000;
/**
 * Kept in this tab across a reload "Reload" made before the new version took over, so that the page
 * it loads moves to that version at once instead of offering it again.
 */
const FINISHING_KEY = 'nolvara.finishingUpdate';

/** Reloads the page, which is to finish moving to the waiting version. */
function reloadToFinish() {
  try {
    sessionStorage.setItem(FINISHING_KEY, '1');
  } catch {
    // Without it the page offers the new version again.
  }
  window.location.reload();
}

/** Whether this page was loaded to finish moving to a waiting version (asked once). */
function loadedToFinish(): boolean {
  try {
    const finishing = sessionStorage.getItem(FINISHING_KEY) === '1';
    sessionStorage.removeItem(FINISHING_KEY);
    return finishing;
  } catch {
    return false;
  }
}

/** The waiting version takes over; should it not within the wait, it is offered again. */
function takeOver(worker: ServiceWorker) {
  applying = true;
  worker.postMessage({ type: 'SKIP_WAITING' });
  window.setTimeout(() => {
    if (worker.state === 'installed') announce(worker);
  }, RELOAD_AT_LATEST_MS);
}

function announce(worker: ServiceWorker) {
  waiting = worker;
  listeners.forEach((listener) => listener());
}

/** The worker only exists in the production export; development and tests run without it. */
function canRegister(): boolean {
  return (
    process.env.NODE_ENV === 'production' &&
    typeof window !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

function register() {
  if (started || !canRegister()) return;
  started = true;
  const container = navigator.serviceWorker;
  const finishing = loadedToFinish();
  // Reload only once the student chose "Reload" (here or in another window), or when a version this
  // window knew was waiting takes over: the first worker also takes control, silently.
  container.addEventListener('controllerchange', () => {
    if (applying || waiting !== null) window.location.reload();
  });
  tabNotices.subscribe((notice) => {
    if (notice.type !== 'reloading') return;
    applying = true;
    // Another window chose "Reload": this one follows, even if it never hears the new version take over.
    window.setTimeout(reloadToFinish, RELOAD_AT_LATEST_MS);
  });
  const start = () => {
    container
      .register(WORKER_URL, { scope: '/' })
      .then((registration) => {
        // A worker already waiting from an earlier visit is a new version too; the one "Reload" was
        // chosen for takes over now.
        const found = (worker: ServiceWorker) => (finishing ? takeOver(worker) : announce(worker));
        if (registration.waiting && container.controller) found(registration.waiting);
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed' && container.controller) found(installing);
          });
        });
        // A tab left open for days still hears of a new version when it comes back to the front.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
        });
      })
      .catch(() => {
        // No worker (private window, storage refused): the app runs online as before.
      });
  };
  // Installing fetches and compiles every file of the app: it waits until the first screen is up
  // and the page is idle, so that it does not compete with the start.
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 5000 });
    else setTimeout(start, 1000);
  };
  // A page loaded to finish moving to a new version does so at once.
  if (finishing) start();
  else if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/**
 * Browsers: the production build is an offline app whose service worker precaches every file. A new
 * version waits until the student reloads through the app's notice.
 */
export const appUpdates: AppUpdates = {
  async checkOnStart() {},
  watchForUpdates(listener) {
    register();
    listeners.add(listener);
    if (waiting) listener();
    return () => {
      listeners.delete(listener);
    };
  },
  applyUpdate() {
    if (!waiting) return;
    applying = true;
    // Every window moves: the others reload as the new version takes them over.
    tabNotices.post({ type: 'reloading' });
    const known = waiting;
    // The worker this window heard of may have been replaced by a later one another window found.
    navigator.serviceWorker
      .getRegistration()
      .then((registration) => registration?.waiting ?? known)
      .catch(() => known)
      .then((worker) => {
        if (worker.state === 'redundant' || worker.state === 'activated') {
          window.location.reload();
          return;
        }
        // The page reloads on `controllerchange`; should that be missed (another window's worker took over
        // first), the new version becoming active is reason enough.
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated') window.location.reload();
        });
        worker.postMessage({ type: 'SKIP_WAITING' });
        // "Reload" always reloads: should neither be heard, the page loads again and finishes there.
        window.setTimeout(reloadToFinish, RELOAD_AT_LATEST_MS);
      });
  },
};
