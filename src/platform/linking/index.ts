import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

/**
 * Browsers: web and mail links open in a new tab (or the mail program); a
 * browser cannot tell whether a dialler exists, so it says yes for http,
 * mailto and tel links. Mail and dial links replace nothing: the browser hands them to
 * the mail program or dialler and the app stays as it is.
 */
export const linkOpener: LinkOpener = {
  dialScheme: 'tel:',
  async canOpen(url) {
    return /^(https?:|mailto:|tel:)/i.test(url);
  },
  async open(url) {
    if (/^(mailto:|tel:)/i.test(url)) window.open(url, '_self');
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};
