import { getDocumentAsync } from 'expo-document-picker';

import { rememberWebFile } from './filesDevice.web';
import { pickedFileName, type FilePicker } from './picker';
import { newUuid } from './uuid';

/** Where the web build keeps picked files, beside its documents folder. */
export const WEB_CACHE = 'web-cache/';

// The browser hands over the file itself: it is kept in memory under a path
// of its own, from which the upload reads it.
export function deviceFilePicker(): FilePicker {
  return {
    async pickOneFile() {
      const result = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset?.file === undefined) return { files: [] };
      const name = pickedFileName(asset.name);
      const path = `${WEB_CACHE}${newUuid()}/${name}`;
      rememberWebFile(path, asset.file);
      return { files: [{ path, name }] };
    },
  };
}
