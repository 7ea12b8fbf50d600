import type { DocumentPrinter } from './types';

export type { DocumentPrinter } from './types';

export const PRINT_HOST_ID = 'nolvara-print';

/**
 * Browsers: the document's body and styles (which must be scoped to its own
 * elements) are put into the page, and a
 * print stylesheet shows them alone while the print dialog is open (the page
 * keeps them hidden on screen). Saving as PDF is one of the dialog's choices.
 */
export const documentPrinter: DocumentPrinter = {
  async printHtml({ html, fileName }) {
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    document.getElementById(PRINT_HOST_ID)?.remove();
    const host = document.createElement('div');
    host.id = PRINT_HOST_ID;
    const styles = [...parsed.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');
    const style = document.createElement('style');
    style.textContent =
      `@media screen { #${PRINT_HOST_ID} { display: none; } }\n` +
      // The page's own background (dark in the dark look) would print with "Background graphics": the paper is the light
      // scheme's own canvas, white.
      `@media print { body > *:not(#${PRINT_HOST_ID}) { display: none !important; } html, body { height: auto !important; overflow: visible !important; color-scheme: light !important; background: Canvas !important; } }\n` +
      styles;
    host.appendChild(style);
    const body = document.createElement('div');
    body.innerHTML = parsed.body.innerHTML;
    host.appendChild(body);
    document.body.appendChild(host);
    // The saved PDF takes the page's title as its name.
    const title = document.title;
    document.title = fileName.replace(/\.pdf$/, '');
    try {
      window.print();
    } finally {
      document.title = title;
    }
  },
};
