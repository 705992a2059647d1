import { deviceFiles } from './filesDevice';

/** What a multipart body takes as a file part on this platform. */
export type UploadablePart = Blob;

/** A file bundled with the application, as the bundler gives it (a module id or a URI). */
export type BundledAsset = number | string;

export interface FileSystemAccess {
  /** The application documents directory, ending in "/". */
  documentsDirectory(): string;
  /**
   * The path of the file called `name` in `folder`. The name is plain text
   * (blanks, "#", "%" and all), never read as part of an address.
   */
  childPath(folder: string, name: string): string;
  /** The file at a local path as a multipart file part, streamed with its length. */
  uploadPart(path: string, fileName: string, contentType: string): Promise<UploadablePart>;
  /** All bytes of the file at a local path; fails when there is none. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing one at the same path; its folder must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Makes the folder and any missing parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /**
   * Moves (renames) a file; the source no longer exists afterwards. Fails when
   * there is none, when the target's folder is missing, and when a file is
   * already at the target.
   */
  moveFile(from: string, to: string): Promise<void>;
  /** Copies a bundled file to a local path, replacing one there. */
  copyAsset(asset: BundledAsset, path: string): Promise<void>;
  /** The address under which an image view or the PDF viewer shows the file at a local path. */
  displayUri(path: string): string;
}

let files: FileSystemAccess = deviceFiles();

export function fileSystem(): FileSystemAccess {
  return files;
}

export function setFileSystem(next: FileSystemAccess): void {
  files = next;
}

/** The folder part of a path or URI: what stands before its last "/" ("" when it has none). */
export function parentDirectory(path: string): string {
  const slash = path.lastIndexOf('/');
  if (slash < 0) return '';
  return slash === 0 ? '/' : path.slice(0, slash);
}
