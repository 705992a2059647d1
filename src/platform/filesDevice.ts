import { File, Paths } from 'expo-file-system';
import type { FileSystemAccess, UploadablePart } from './files';

const asUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export function deviceFiles(): FileSystemAccess {
  return {
    documentsDirectory() {
      const uri = Paths.document.uri;
      return uri.endsWith('/') ? uri : `${uri}/`;
    },
    async uploadPart(path, fileName, contentType) {
      const file = new File(asUri(path));
      if (!file.exists) throw new Error('file to upload does not exist');
      // React Native's FormData streams a part given by its URI.
      return { uri: file.uri, name: fileName, type: contentType } as unknown as UploadablePart;
    },
  };
}
