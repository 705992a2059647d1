import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import type { FileSystemAccess, UploadablePart } from './files';

// Stored paths are file URIs with their names percent-encoded, as the file
// system hands them out; a plain path is encoded into one, never parsed as one.
const asUri = (path: string) => (path.startsWith('file://') ? path : Paths.join('file:///', path));

export function deviceFiles(): FileSystemAccess {
  return {
    documentsDirectory() {
      const uri = Paths.document.uri;
      return uri.endsWith('/') ? uri : `${uri}/`;
    },
    childPath(folder, name) {
      return Paths.join(asUri(folder), name);
    },
    async uploadPart(path, fileName, contentType) {
      const file = new File(asUri(path));
      if (!file.exists) throw new Error('file to upload does not exist');
      // React Native's FormData streams a part given by its URI.
      return { uri: file.uri, name: fileName, type: contentType } as unknown as UploadablePart;
    },
    async readBytes(path) {
      return new File(asUri(path)).bytes();
    },
    async writeBytes(path, bytes) {
      // Creates or truncates the file; a missing folder fails here.
      new File(asUri(path)).write(bytes);
    },
    async makeDirectory(path) {
      if (path === '') return;
      new Directory(asUri(path)).create({ intermediates: true, idempotent: true });
    },
    async moveFile(from, to) {
      const file = new File(asUri(from));
      if (!file.exists) throw new Error('file to move does not exist');
      // Without overwrite: a file at the target makes the move fail.
      await file.move(new File(asUri(to)));
    },
    async copyAsset(asset, path) {
      const [loaded] = await Asset.loadAsync(asset);
      if (!loaded?.localUri) throw new Error('bundled file could not be loaded');
      await new File(loaded.localUri).copy(new File(asUri(path)), { overwrite: true });
    },
    displayUri: asUri,
  };
}
