import { noticeListeners } from './listeners';
import type { TabNotice, TabNotices } from './types';

export type { TabNotice, TabNotices } from './types';

const CHANNEL = 'nolvara.windows';
const KINDS: readonly TabNotice['type'][] = ['erasing', 'erased', 'reloading'];

const listeners = noticeListeners();
let erasedElsewhere = false;
const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;

channel?.addEventListener('message', (event: MessageEvent) => {
  const data = event.data as { type?: unknown } | null;
  const type = data !== null && typeof data === 'object' ? data.type : undefined;
  if (typeof type !== 'string' || !KINDS.includes(type as TabNotice['type'])) return;
  const notice = { type } as TabNotice;
  if (notice.type === 'erasing') erasedElsewhere = true;
  listeners.tell(notice);
  // Nothing this window holds may outlive the erase: it starts again, from nothing.
  if (notice.type === 'erased') window.location.reload();
});

/** The windows of the site, over a BroadcastChannel. */
export const tabNotices: TabNotices = {
  post(notice) {
    channel?.postMessage(notice);
  },
  subscribe: listeners.add,
  get erasedElsewhere() {
    return erasedElsewhere;
  },
};
