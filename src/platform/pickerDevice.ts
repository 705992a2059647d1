import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';

import { pickedFileName, type FilePicker } from './picker';
import { newUuid } from './uuid';

// The picker's own cache copy is moved to <cache>/<new id>/<name>, so that the
// path ends in the picked name and two picks of one name never meet.
export function deviceFilePicker(): FilePicker {
  return {
    async pickOneFile() {
      const result = await getDocumentAsync({
        type: '*/*',
        multiple: false,
        copyToCacheDirectory: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined) return { files: [] };
      const name = pickedFileName(asset.name);
      const folder = new Directory(Paths.cache, newUuid());
      folder.create({ intermediates: true, idempotent: true });
      const target = new File(folder, name);
      await new File(asset.uri).move(target);
      return { files: [{ path: target.uri, name }] };
    },
  };
}
