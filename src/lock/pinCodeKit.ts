import type { PlatformServices } from '../platform/services';

/** Whether a PIN is set. */
export async function hasUserSetPinCode(_services: Pick<PlatformServices, 'secureStore'>): Promise<boolean> {
  return false;
}
