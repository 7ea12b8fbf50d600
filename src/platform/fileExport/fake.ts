import { CallControl } from '../testing/control';
import type { FileExport, FileExportOutcome } from './types';

export class FakeFileExport implements FileExport {
  readonly exported: { name: string; text: string; mimeType: string }[] = [];
  readonly control = new CallControl();
  outcome: FileExportOutcome = 'downloaded';
  exportTextFile(file: { name: string; text: string; mimeType: string }) {
    return this.control.run('exportTextFile', () => {
      this.exported.push({ name: file.name, text: file.text, mimeType: file.mimeType });
      return this.outcome;
    });
  }
}
