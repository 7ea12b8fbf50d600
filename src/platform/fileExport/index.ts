import type { FileExport } from './types';

export type { FileExport, FileExportOutcome } from './types';

/** Browsers: the file is downloaded under its name. */
export const fileExport: FileExport = {
  async exportTextFile({ name, text, mimeType }) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the data by the next turn.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    return 'downloaded';
  },
};
