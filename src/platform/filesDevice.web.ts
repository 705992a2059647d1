import type { FileSystemAccess } from './files';

// The web build has no file system: files it holds (picked or downloaded) are
// kept in memory under a path of their own.
const memoryFiles = new Map<string, Blob>();

export function rememberWebFile(path: string, blob: Blob): void {
  memoryFiles.set(path, blob);
}

export function deviceFiles(): FileSystemAccess {
  return {
    documentsDirectory: () => 'web-documents/',
    async uploadPart(path, fileName, contentType) {
      const blob = memoryFiles.get(path);
      if (blob === undefined) throw new Error('file to upload does not exist');
      return new File([blob], fileName, { type: contentType });
    },
  };
}
