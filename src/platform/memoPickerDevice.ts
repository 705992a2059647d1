/*
 * Lets the user pick one file and copies it into a new cache folder of its own, returning the
 * copy's URI and its cleaned name.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';

import type { FilePickResult } from '../core/sharedPieces';
import { pickedFileName } from './memoPickerName';
import { newUuid } from './uuid';

/** One file of any type, copied to `<cache>/<new id>/<picked name>`; none when cancelled. */
export async function pickOneDeviceFile(): Promise<FilePickResult> {
  const picked = await getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (asset === undefined) return { files: [] };
  // The new id keeps two picks of the same name apart, so the copy meets no earlier file.
  const folder = new Directory(Paths.cache, newUuid());
  folder.create({ intermediates: true, idempotent: true });
  const name = pickedFileName(asset.name);
  const target = new File(folder, name);
  await new File(asset.uri).copy(target);
  return { files: [{ path: target.uri, name }] };
}
