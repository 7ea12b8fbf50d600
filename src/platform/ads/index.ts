import { HouseInterstitial, houseAdModeFromSetting } from './houseAd';

export type { AdNotice, InterstitialAd } from './types';
export { HouseInterstitial } from './houseAd';
export { HouseAdHost } from './HouseAdHost';

function readSetting(): string | null {
  try {
    return globalThis.localStorage?.getItem('nolvara.houseAd') ?? null;
  } catch {
    return null;
  }
}

export const interstitialAd = new HouseInterstitial(() => houseAdModeFromSetting(readSetting()));
