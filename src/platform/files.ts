import { deviceFiles } from './filesDevice';

/** What a multipart body takes as a file part on this platform. */
export type UploadablePart = Blob;

export interface FileSystemAccess {
  /** The application documents directory, ending in "/". */
  documentsDirectory(): string;
  /** The file at a local path as a multipart file part, streamed with its length. */
  uploadPart(path: string, fileName: string, contentType: string): Promise<UploadablePart>;
}

let files: FileSystemAccess = deviceFiles();

export function fileSystem(): FileSystemAccess {
  return files;
}

export function setFileSystem(next: FileSystemAccess): void {
  files = next;
}
