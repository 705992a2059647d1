import { fileSystem, parentDirectory } from '../platform/files';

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
