import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker, PickFileOptions } from './file_picker_types';
import { pickedFileCache } from './picked_file_cache';

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The system picker filters by media type; an extension we cannot map widens the filter to all files. */
function mimeFilter({ extensions }: PickFileOptions): string[] {
  const types = new Set<string>();
  for (const extension of extensions) {
    const type = MIME_TYPES[extension.toLowerCase().replace(/^\./, '')];
    if (type === undefined) return ['*/*'];
    types.add(type);
  }
  return types.size === 0 ? ['*/*'] : [...types];
}

// expo-document-picker serves the phone and the browser alike.
export const filePicker: FilePicker = {
  pickFile: async (options) => {
    const result = await DocumentPicker.getDocumentAsync({
      type: mimeFilter(options),
      multiple: false,
      // A readable copy in the app's cache; in the browser a blob link instead of the whole file inlined.
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled) return null;
    const [asset] = result.assets;
    if (asset === undefined) return null;
    // The copy lives until its upload ends, or the session does.
    pickedFileCache.keep(asset.uri);
    return {
      uri: asset.uri,
      name: asset.name,
      size: typeof asset.size === 'number' && asset.size >= 0 ? asset.size : null,
      mimeType: asset.mimeType ?? null,
    };
  },
};
