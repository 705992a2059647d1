import { fileSystem, parentDirectory } from '@/platform/files';

export interface DownloadResult {
  status: number;
  /** The target path, whether or not anything was written there. */
  path: string;
}

/**
 * GET of the URL with the given headers. Status 200 writes the body's bytes to
 * the target, replacing a file there and making its folder when missing; any
 * other status writes nothing, so an earlier file stays, and is returned.
 * Transport errors reach the caller.
 */
export async function downloadToFile(
  url: string,
  headers: Record<string, string>,
  targetPath: string,
): Promise<DownloadResult> {
  const response = await fetch(url, { method: 'GET', headers });
  if (response.status !== 200) {
    // The body is not wanted; let the connection go.
    await response.body?.cancel().catch(() => {});
    return { status: response.status, path: targetPath };
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  const files = fileSystem();
  await files.makeDirectory(parentDirectory(targetPath));
  await files.writeBytes(targetPath, bytes);
  return { status: 200, path: targetPath };
}

/** The folder of the documents directory that downloaded documents go to. */
export const DOWNLOADS_FOLDER = 'downloads/';

/** What a download prints, after "Failed to download file: ", for a name it will not store. */
export const REFUSED_FILE_NAME = 'refused file name';

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** The part of a served file name after its last "/" or "\" (the whole name when it holds neither). */
export function lastNameSegment(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

/**
 * Where a served document of this name is stored: `<documents>/downloads/<last
 * segment>`, so no served name reaches the app's own files. Null for a last
 * segment that is empty, "." or "..", or holds a control character.
 */
export function downloadTargetForName(name: string): string | null {
  const segment = lastNameSegment(name);
  if (segment === '' || segment === '.' || segment === '..' || CONTROL.test(segment)) return null;
  const files = fileSystem();
  // The name joins the folder as plain text: glued into one address, a "#"
  // would end it and a "%" would start an escape.
  return files.childPath(files.documentsDirectory() + DOWNLOADS_FOLDER, segment);
}
