import { HouseInterstitial, houseAdModeFromSetting } from './houseAd';

describe('house interstitial', () => {
  it.each([
    [null, { kind: 'load', delayMs: 700 }],
    ['250', { kind: 'load', delayMs: 250 }],
    ['never', { kind: 'never' }],
    ['fail', { kind: 'fail', delayMs: 200 }],
    ['fail:0', { kind: 'fail', delayMs: 0 }],
    ['nonsense', { kind: 'load', delayMs: 700 }],
  ])('setting %j reads as %j', (raw, mode) => {
    expect(houseAdModeFromSetting(raw)).toEqual(mode);
  });

  it('tells "loaded" before the request succeeds, shows once, and ignores a second show', async () => {
    jest.useFakeTimers();
    const ad = new HouseInterstitial(() => ({ kind: 'load', delayMs: 10 }));
    const order: string[] = [];
    ad.addListener('loaded', () => order.push('loaded'));
    ad.addListener('opened', () => order.push('opened'));
    ad.addListener('closed', () => order.push('closed'));
    const request = ad.request().then(() => order.push('success'));
    jest.advanceTimersByTime(10);
    await request;
    await ad.show();
    await ad.show();
    ad.close();
    await ad.show();
    expect(order).toEqual(['loaded', 'success', 'opened', 'closed']);
    jest.useRealTimers();
  });
});
