import type { AdNotice, InterstitialAd } from './types';

export type HouseAdMode = { kind: 'load'; delayMs: number } | { kind: 'fail'; delayMs: number } | { kind: 'never' };

type PanelListener = (visible: boolean) => void;

/**
 * The app's own interstitial: it "loads" after a short delay and shows a
 * full-screen panel with a close button, drawn by HouseAdHost. It stands in
 * where no ad network is linked in, and follows the same contract.
 */
export class HouseInterstitial implements InterstitialAd {
  private listeners = new Map<AdNotice, Set<() => void>>();
  private panelListeners = new Set<PanelListener>();
  private state: 'idle' | 'loading' | 'loaded' | 'showing' | 'used' | 'failed' = 'idle';
  unitId = '';
  testDevices: string[] = [];

  constructor(private readonly mode: () => HouseAdMode) {}

  setUnitId(unitId: string): void {
    this.unitId = unitId;
  }

  setTestDevices(deviceIds: string[]): void {
    this.testDevices = [...deviceIds];
  }

  request(): Promise<void> {
    if (this.state !== 'idle') return Promise.reject(new Error('This ad was already requested'));
    this.state = 'loading';
    const mode = this.mode();
    return new Promise<void>((resolve, reject) => {
      if (mode.kind === 'never') return;
      setTimeout(() => {
        if (mode.kind === 'fail') {
          this.state = 'failed';
          this.notify('failedToLoad');
          reject(new Error('No ad available'));
          return;
        }
        this.state = 'loaded';
        this.notify('loaded');
        resolve();
      }, mode.delayMs);
    });
  }

  async show(): Promise<void> {
    if (this.state !== 'loaded') return;
    this.state = 'showing';
    this.panelListeners.forEach((l) => l(true));
    this.notify('opened');
  }

  /** The panel's close button. */
  close(): void {
    if (this.state !== 'showing') return;
    this.state = 'used';
    this.panelListeners.forEach((l) => l(false));
    this.notify('closed');
  }

  get showing(): boolean {
    return this.state === 'showing';
  }

  addListener(notice: AdNotice, listener: () => void): void {
    if (!this.listeners.has(notice)) this.listeners.set(notice, new Set());
    this.listeners.get(notice)!.add(listener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  onPanel(listener: PanelListener): () => void {
    this.panelListeners.add(listener);
    return () => {
      this.panelListeners.delete(listener);
    };
  }

  private notify(notice: AdNotice) {
    this.listeners.get(notice)?.forEach((l) => l());
  }
}

/**
 * Reads the house ad's behaviour from the "nolvara.houseAd" storage entry of
 * the browser: "fail", "never", or a load delay in milliseconds.
 */
export function houseAdModeFromSetting(raw: string | null | undefined, defaultDelayMs = 700): HouseAdMode {
  const value = (raw ?? '').trim();
  if (value === 'never') return { kind: 'never' };
  if (value.startsWith('fail')) {
    const delay = Number(value.split(':')[1]);
    return { kind: 'fail', delayMs: value.includes(':') && Number.isFinite(delay) && delay >= 0 ? delay : 200 };
  }
  const delay = Number(value);
  return { kind: 'load', delayMs: value !== '' && Number.isFinite(delay) && delay >= 0 ? delay : defaultDelayMs };
}
