import { CallControl } from '../testing/control';
import type { DocumentPrinter } from './types';

export class FakePrinter implements DocumentPrinter {
  readonly printed: { html: string; fileName: string }[] = [];
  readonly control = new CallControl();
  printHtml(document: { html: string; fileName: string }) {
    return this.control.run('printHtml', () => {
      this.printed.push({ html: document.html, fileName: document.fileName });
    });
  }
}
