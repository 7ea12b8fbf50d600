import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

type OpenedLinks = string[];

/**
 * Browsers: web and mail links open in a new tab (or the mail program); a
 * browser cannot tell whether a dialler exists, so it says yes for http,
 * mailto and tel links. Opened links are also kept for browser tests.
 */
export const linkOpener: LinkOpener = {
  dialScheme: 'tel:',
  async canOpen(url) {
    return /^(https?:|mailto:|tel:)/i.test(url);
  },
  async open(url) {
    const opened = ((globalThis as { __nolvaraOpenedLinks?: OpenedLinks }).__nolvaraOpenedLinks ??= []);
    opened.push(url);
    if (/^(mailto:|tel:)/i.test(url)) window.location.assign(url);
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};
