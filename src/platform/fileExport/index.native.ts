import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileExport } from './types';

export type { FileExport, FileExportOutcome } from './types';

/** Phones: the file is written to the app's cache and offered through the system share sheet. */
export const fileExport: FileExport = {
  async exportTextFile({ name, text, mimeType, dialogTitle }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle, UTI: mimeType === 'application/json' ? 'public.json' : undefined });
    return 'shared';
  },
};
