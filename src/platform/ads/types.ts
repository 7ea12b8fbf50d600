export type AdNotice = 'loaded' | 'failedToLoad' | 'opened' | 'closed';

/**
 * A full-screen advertisement. The service tells `loaded` before the request's
 * success completes, shows a loaded ad once, and ignores show requests for an
 * ad that is already shown or used up.
 */
export interface InterstitialAd {
  setUnitId(unitId: string): void;
  setTestDevices(deviceIds: string[]): void;
  /** Resolves when an ad has loaded, rejects when none could be loaded. */
  request(): Promise<void>;
  show(): Promise<void>;
  addListener(notice: AdNotice, listener: () => void): void;
  removeAllListeners(): void;
}
