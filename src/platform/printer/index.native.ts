import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { DocumentPrinter } from './types';

export type { DocumentPrinter } from './types';

/** Phones: expo-print makes the PDF, renamed to its file name, and expo-sharing offers it. */
export const documentPrinter: DocumentPrinter = {
  async printHtml({ html, fileName, dialogTitle }) {
    const { uri } = await Print.printToFileAsync({ html });
    const printed = new File(uri);
    const named = new File(Paths.cache, fileName);
    if (named.exists) named.delete();
    await printed.move(named);
    await Sharing.shareAsync(named.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle });
  },
};
