import { noticeListeners } from './listeners';
import type { TabNotice, TabNotices } from './types';

/** Notices for tests: `posted` holds what this window told; `fromOtherTab` plays another window's notice. */
export class FakeTabNotices implements TabNotices {
  readonly posted: TabNotice[] = [];
  erasedElsewhere = false;
  private readonly listeners = noticeListeners();
  readonly subscribe = this.listeners.add;

  post(notice: TabNotice): void {
    this.posted.push(notice);
  }

  fromOtherTab(notice: TabNotice): void {
    if (notice.type === 'erasing') this.erasedElsewhere = true;
    this.listeners.tell(notice);
  }
}
