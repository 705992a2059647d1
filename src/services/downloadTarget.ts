import { fileSystem } from '../platform/files';

/** The folder of the documents directory that downloaded documents go to. */
export const DOWNLOADS_FOLDER = 'downloads/';

/**
 * Where a downloaded document of this served name is kept:
 * <documents>/downloads/<last segment>. A name whose last segment is empty,
 * "." or "..", or holds a control character, gets no place (null): a served
 * name never reaches the app's own files.
 */
export function downloadTargetPath(servedName: string): string | null {
  const segment = servedName.split(/[/\\]/).pop() ?? '';
  if (
    segment === '' ||
    segment === '.' ||
    segment === '..' ||
    /[\u0000-\u001f\u007f]/.test(segment)
  ) {
    return null;
  }
  return `${fileSystem().documentsDirectory()}${DOWNLOADS_FOLDER}${segment}`;
}
