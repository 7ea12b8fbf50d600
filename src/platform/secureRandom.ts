/** Browsers and Node already provide crypto.getRandomValues. */
export function installSecureRandom(): void {}
