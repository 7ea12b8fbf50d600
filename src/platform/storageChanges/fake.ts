import { changeHub } from './hub';
import type { ChangeOrigin, StorageChanges } from './types';

/** Storage notices for tests; `fromOtherWindow` plays another window's write. */
export class FakeStorageChanges implements StorageChanges {
  private readonly hub = changeHub();
  readonly subscribe = this.hub.subscribe;
  readonly announce = this.hub.announce;

  fromOtherWindow(key: string | null): void {
    this.hub.emit(key, 'otherWindow');
  }

  emit(key: string | null, origin: ChangeOrigin): void {
    this.hub.emit(key, origin);
  }
}
