import type { DeviceLook } from './types';

/** A fixed appearance for tests that render one look. */
export function fixedDeviceLook(look: Partial<DeviceLook> = {}): () => DeviceLook {
  const value: DeviceLook = { dark: false, moreContrast: false, reducedMotion: false, ...look };
  return () => value;
}
