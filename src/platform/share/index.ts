import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

/**
 * Browsers: the Web Share API where there is one; otherwise the text goes to
 * the clipboard and the outcome says so, so the caller can tell the student.
 */
export const shareSheet: ShareSheet = {
  async shareText(message) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch {
        return 'dismissed';
      }
    }
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(message);
      return 'copied';
    }
    throw new Error('Sharing is not available in this browser');
  },
};
