import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { FilePicker } from './types';

export type { FilePicker, PickedFile } from './types';

/** Phones: the system document picker; the picked file is copied to the cache and read from there. */
export const filePicker: FilePicker = {
  async pickFile({ mimeTypes }) {
    // Many file providers do not mark .json files as JSON, so any file may be picked; the reader judges it.
    const result = await DocumentPicker.getDocumentAsync({ type: [...mimeTypes, '*/*'], copyToCacheDirectory: true });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const file = new File(asset.uri);
    return {
      name: asset.name,
      size: asset.size ?? file.size ?? 0,
      readText: () => file.text(),
    };
  },
};
