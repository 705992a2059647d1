/*
 * Takes one file from the browser's chooser, stores its blob under a virtual path and returns that
 * path for the in-memory file system.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { FilePickResult } from '../core/sharedPieces';
import { fileSystem } from './files';
import { rememberWebFile } from './filesDevice.web';
import { pickedFileName } from './memoPickerName';
import { newUuid } from './uuid';

/** The browser's file chooser; the file is kept in memory under `picked/<new id>/<name>`. */
export async function pickOneDeviceFile(): Promise<FilePickResult> {
  const picked = await getDocumentAsync({ type: '*/*', multiple: false });
  const asset = picked.canceled ? undefined : picked.assets[0];
  // A pick without a File object has no content to keep, so it gives the same empty result as a
  // cancelled one.
  if (asset === undefined || asset.file === undefined) return { files: [] };
  const name = pickedFileName(asset.name);
  const folder = `${fileSystem().documentsDirectory()}picked/${newUuid()}`;
  await fileSystem().makeDirectory(folder);
  const path = `${folder}/${name}`;
  rememberWebFile(path, asset.file);
  return { files: [{ path, name }] };
}
