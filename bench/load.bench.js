#!/usr/bin/env node
// Cold load of the web build to the Home screen for a returning student, in
// Chromium with a 4x CPU slow-down and at full speed: from the start of the
// navigation to a message posted from the first animation frame after Home's
// menu button is in the page ("painted"), with the cache off. Also the
// size of the start bundle as the server sends it (brotli) and gzipped, of each chunk loaded later, what was
// transferred before Home and whether any font was fetched. Each cold load is
// also split into when the start scripts had run (DOMContentLoaded) and when
// Home's menu button entered the page. A second set of loads is that of a
// student who has the offline app installed, in a browser started afresh:
// the files come from the service worker's cache, with the compiled code the
// browser keeps for them.
// Figures go to bench/out/load.json for bench/table.js.
// Usage: node bench/load.bench.js   (after "npm run build:web"; RUNS loads of each kind, BENCH_RATES=4 one rate)
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('@playwright/test');

const { brotli, chooseEncoding, serve } = require('../scripts/serve.js');
const { findChromium } = require('../scripts/find-chromium.js');

const RUNS = Number(process.env.RUNS || 7);
const RATES = (process.env.BENCH_RATES || '4,1').split(',').map(Number);
const BUILDS = [
  { name: 'today', dist: path.resolve(process.env.WEB_DIST || path.join(__dirname, '..', 'dist')), out: 'load.json' },
  ...(process.env.BENCH_THEN_DIST ? [{ name: 'then', dist: path.resolve(process.env.BENCH_THEN_DIST), out: 'load.then.json' }] : []),
];

const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** What Chromium asks for; the server answers it with brotli. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

/**
 * Every script of the export with its gzipped size and the bytes the server sends Chromium for it
 * (the build's precompressed copy, or the same compression worked out here for a build without
 * copies); the ones index.html loads are the start.
 */
function bundleSizes(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const started = new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => path.basename(m[1])));
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = path.join(dir, name);
      const body = fs.readFileSync(file);
      const encoding = chooseEncoding(BROWSER_ENCODINGS);
      const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
      const sent = fs.existsSync(copy) ? fs.statSync(copy).size : encoding === 'br' ? brotli(body).length : zlib.gzipSync(body, { level: 9 }).length;
      return { name, bytes: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length, sent, encoding, start: started.has(name) };
    })
    .sort((a, b) => Number(b.start) - Number(a.start) || b.gzip - a.gzip);
}

/** One cold load with the cache off: when Home was painted, and what was fetched by then. */
async function coldLoad(browser, url, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let jsBytes = 0;
    let fontBytes = 0;
    const scripts = [];
    const types = new Map();
    cdp.on('Network.responseReceived', (e) => types.set(e.requestId, { type: e.response.mimeType, url: e.response.url }));
    cdp.on('Network.loadingFinished', (e) => {
      const { type = '', url: address = '' } = types.get(e.requestId) || {};
      if (type.includes('javascript')) {
        jsBytes += e.encodedDataLength;
        scripts.push(path.basename(address));
      }
      if (type.includes('font') || /\.(ttf|otf|woff2?)$/.test(address)) fontBytes += e.encodedDataLength;
    });
    await page.addInitScript(returningStudent);
    await page.goto(url);
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible', timeout: 60000 });
    // performance.now() counts from the start of the navigation.
    const time = await page.evaluate(() => window.__homePainted);
    const steps = await page.evaluate(startSteps);
    return { time, steps, jsBytes, fontBytes, scripts };
  } finally {
    await context.close();
  }
}

/**
 * A student with the offline app installed: one visit installs the worker in a browser profile of
 * its own; each `load()` then starts that browser afresh and opens the app.
 */
async function installedApp(url) {
  const profile = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'nolvara-profile-'));
  const open = () =>
    chromium.launchPersistentContext(profile, { executablePath: findChromium(), viewport: { width: 412, height: 860 } });
  const installing = await open();
  try {
    await installing.addInitScript(returningStudent);
    const first = installing.pages()[0] ?? (await installing.newPage());
    await first.goto(url);
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
  } finally {
    await installing.close();
  }
  return {
    async load(cpuRate) {
      const context = await open();
      try {
        await context.addInitScript(returningStudent);
        const page = context.pages()[0] ?? (await context.newPage());
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
        await page.goto(url);
        await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible', timeout: 60000 });
        return { time: await page.evaluate(() => window.__homePainted), steps: await page.evaluate(startSteps) };
      } finally {
        await context.close();
      }
    },
    remove: () => fs.rmSync(profile, { recursive: true, force: true }),
  };
}

/** In the page: a returning student's stored answers, and the promise of Home painted. */
function returningStudent() {
  localStorage.setItem('FIRST_LAUNCH', 'no');
  localStorage.setItem('SELECTED_COUNTRY', 'Ghana');
  localStorage.setItem('SCHOOLS', '{}');
  localStorage.setItem('nolvara.houseAd', 'fail:0');
  window.__homePainted = new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector('[aria-label="Open menu"]')) return;
      observer.disconnect();
      window.__homeInPage = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(check);
    document.addEventListener('DOMContentLoaded', () => {
      observer.observe(document.body, { subtree: true, childList: true });
      check();
    });
  });
}

/** In the page: when the start scripts had run, and when Home's menu button entered the page. */
function startSteps() {
  const [navigation] = performance.getEntriesByType('navigation');
  return { scriptsRun: navigation.domContentLoadedEventEnd, homeInPage: window.__homeInPage };
}

const median = (runs, field) => percentile(runs.map((r) => r[field]), 50).toFixed(0);
const list = (times) => times.map((t) => t.toFixed(0)).join(', ');

async function main() {
  const paired = BUILDS.length > 1;
  const builds = [];
  for (const build of BUILDS) {
    const { server, url } = await serve(build.dist, 0);
    // A build without a service worker cannot be installed for offline use.
    const installable = fs.existsSync(path.join(build.dist, 'sw.js'));
    builds.push({ ...build, server, url, installable, sizes: bundleSizes(build.dist), loads: {} });
  }
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const rate of RATES) {
      const label = rate === 1 ? 'no CPU slow-down' : `${rate}x CPU slow-down`;
      const cold = new Map(builds.map((b) => [b.name, []]));
      for (let i = 0; i < RUNS; i++) {
        for (const b of builds) cold.get(b.name).push(await coldLoad(browser, b.url, rate));
      }
      const apps = new Map();
      const installed = new Map(builds.map((b) => [b.name, []]));
      try {
        for (const b of builds) if (b.installable) apps.set(b.name, await installedApp(b.url));
        for (let i = 0; i < RUNS; i++) {
          for (const b of builds) if (apps.has(b.name)) installed.get(b.name).push(await apps.get(b.name).load(rate));
        }
      } finally {
        for (const app of apps.values()) app.remove();
      }
      for (const b of builds) {
        const runs = cold.get(b.name);
        const times = runs.map((r) => r.time);
        const steps = runs.map((r) => r.steps);
        const { jsBytes, fontBytes, scripts } = runs[runs.length - 1];
        const who = paired ? `${b.name}: ` : '';
        console.log(
          `${who}cold load to Home painted (${label}), ${RUNS} runs: p50 ${percentile(times, 50).toFixed(0)} ms, p95 ${percentile(times, 95).toFixed(0)} ms  [${list(times)}]`,
        );
        console.log(`  p50 start scripts run by ${median(steps, 'scriptsRun')} ms, Home in the page by ${median(steps, 'homeInPage')} ms`);
        const inst = installed.get(b.name);
        const installedRun = inst.length ? { times: inst.map((r) => r.time), steps: inst.map((r) => r.steps) } : undefined;
        if (installedRun) {
          console.log(
            `  offline app installed, browser started afresh: p50 ${percentile(installedRun.times, 50).toFixed(0)} ms, p95 ${percentile(installedRun.times, 95).toFixed(0)} ms  [${list(installedRun.times)}]; scripts run by ${median(installedRun.steps, 'scriptsRun')} ms`,
          );
        } else {
          console.log('  offline app installed: not measured (the build has no service worker)');
        }
        b.loads[rate] = { times, jsBytes, fontBytes, scripts, steps, installed: installedRun };
        if (rate === 4) {
          console.log(`  JS transferred by the time Home was painted (gzip): ${(jsBytes / 1024).toFixed(1)} KB in ${scripts.length} files; fonts: ${(fontBytes / 1024).toFixed(1)} KB`);
        }
      }
    }
  } finally {
    await browser.close();
    for (const b of builds) b.server.close();
  }
  fs.mkdirSync(path.join(__dirname, 'out'), { recursive: true });
  for (const b of builds) {
    if (paired) console.log(`${b.name} (${b.dist}):`);
    const startSent = b.sizes.filter((s) => s.start).reduce((sum, s) => sum + s.sent, 0);
    console.log(`start JS as sent to Chromium (${b.sizes[0]?.encoding}): ${(startSent / 1024).toFixed(1)} KB (${startSent} bytes)`);
    for (const { name, gzip, bytes, sent, encoding, start } of b.sizes) {
      console.log(`  ${start ? 'start' : 'chunk'}  ${(sent / 1024).toFixed(1).padStart(7)} KB sent (${encoding})  ${(gzip / 1024).toFixed(1).padStart(7)} KB gzip  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${name}`);
    }
    fs.writeFileSync(path.join(__dirname, 'out', b.out), JSON.stringify({ sizes: b.sizes, loads: b.loads }, null, 1));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
