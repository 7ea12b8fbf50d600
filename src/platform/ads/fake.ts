import type { AdNotice, InterstitialAd } from './types';

/** An ad service driven step by step by the test. */
export class FakeInterstitial implements InterstitialAd {
  unitId = '';
  testDevices: string[] = [];
  requests = 0;
  shows = 0;
  private listeners = new Map<AdNotice, Set<() => void>>();
  private settle?: { resolve: () => void; reject: (e: Error) => void };

  setUnitId(unitId: string) {
    this.unitId = unitId;
  }
  setTestDevices(ids: string[]) {
    this.testDevices = ids;
  }
  request() {
    this.requests += 1;
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
  async show() {
    this.shows += 1;
  }
  addListener(notice: AdNotice, listener: () => void) {
    if (!this.listeners.has(notice)) this.listeners.set(notice, new Set());
    this.listeners.get(notice)!.add(listener);
  }
  removeAllListeners() {
    this.listeners.clear();
  }
  get listenerCount() {
    let n = 0;
    this.listeners.forEach((s) => (n += s.size));
    return n;
  }

  /** The ad loads: the notice first, then the request's success. */
  load() {
    this.notify('loaded');
    this.settle?.resolve();
  }
  failToLoad() {
    this.notify('failedToLoad');
    this.settle?.reject(new Error('no fill'));
  }
  notify(notice: AdNotice) {
    this.listeners.get(notice)?.forEach((l) => l());
  }
}
