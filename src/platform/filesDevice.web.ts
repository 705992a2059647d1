import { Asset } from 'expo-asset';

import { parentDirectory, type FileSystemAccess } from './files';

// The web build has no file system: the files it holds (picked, downloaded or
// written) are kept in memory for the page's life under a virtual documents
// folder, and views show them through blob URLs.
const DOCUMENTS = 'web-documents/';
const memoryFiles = new Map<string, Blob>();
const folders = new Set<string>([DOCUMENTS.slice(0, -1)]);
const blobUrls = new Map<string, string>();

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The type a blob needs for the browser to show it (a PDF frame needs its type). */
function typeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : (TYPES[path.slice(dot + 1).toLowerCase()] ?? '');
}

const trimSlash = (path: string) => (path.endsWith('/') ? path.slice(0, -1) : path);

function store(path: string, blob: Blob): void {
  const shown = blobUrls.get(path);
  if (shown !== undefined) {
    URL.revokeObjectURL(shown);
    blobUrls.delete(path);
  }
  memoryFiles.set(path, blob);
}

function ensureFolderOf(path: string): void {
  const folder = parentDirectory(path);
  if (folder !== '' && !folders.has(trimSlash(folder))) {
    throw new Error('the folder of the file does not exist');
  }
}

export function rememberWebFile(path: string, blob: Blob): void {
  // A kept file's folder exists from then on, so the file can be moved within it.
  addFolders(parentDirectory(path));
  store(path, blob);
}

function addFolders(path: string): void {
  for (let folder = trimSlash(path); folder !== ''; folder = parentDirectory(folder)) {
    folders.add(folder);
    if (folder === '/') break;
  }
}

export function deviceFiles(): FileSystemAccess {
  return {
    documentsDirectory: () => DOCUMENTS,
    childPath(folder, name) {
      return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
    },
    async uploadPart(path, fileName, contentType) {
      const blob = memoryFiles.get(path);
      if (blob === undefined) throw new Error('file to upload does not exist');
      return new File([blob], fileName, { type: contentType });
    },
    async readBytes(path) {
      const blob = memoryFiles.get(path);
      if (blob === undefined) throw new Error('file does not exist');
      return new Uint8Array(await blob.arrayBuffer());
    },
    async writeBytes(path, bytes) {
      ensureFolderOf(path);
      // A copy: the caller may reuse its buffer.
      store(path, new Blob([bytes.slice()], { type: typeOf(path) }));
    },
    async makeDirectory(path) {
      addFolders(path);
    },
    async moveFile(from, to) {
      const blob = memoryFiles.get(from);
      if (blob === undefined) throw new Error('file to move does not exist');
      ensureFolderOf(to);
      if (to === from) return;
      // As on a device: a move never replaces a file.
      if (memoryFiles.has(to)) throw new Error('Destination already exists');
      store(to, blob);
      // The old path no longer holds the file, nor an address that shows it.
      const shown = blobUrls.get(from);
      if (shown !== undefined) URL.revokeObjectURL(shown);
      blobUrls.delete(from);
      memoryFiles.delete(from);
    },
    async copyAsset(asset, path) {
      ensureFolderOf(path);
      const uri = typeof asset === 'string' ? asset : Asset.fromModule(asset).uri;
      const response = await fetch(uri);
      if (!response.ok)
        throw new Error(`bundled file could not be loaded, status ${response.status}`);
      const bytes = await response.arrayBuffer();
      store(path, new Blob([bytes], { type: typeOf(path) }));
    },
    displayUri(path) {
      const blob = memoryFiles.get(path);
      if (blob === undefined) return path;
      let url = blobUrls.get(path);
      if (url === undefined) {
        url = URL.createObjectURL(blob);
        blobUrls.set(path, url);
      }
      return url;
    },
  };
}
