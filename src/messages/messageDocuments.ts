// The documents of a message: each is downloaded in turn and opened in the
// document screen its extension calls for.
import { getBaseUrl } from '@/services/baseUrl';
import { downloadedDocumentFault } from '@/services/documentCheck';
import { downloadTargetForName, downloadToFile, REFUSED_FILE_NAME } from '@/services/download';
import { bearer } from '@/services/rest';
import { pushRoute, type Navigator } from '@/session/routeBuilders';
import type { MessageDocument } from './messageDocument';

const DOWNLOAD_PATH = 'api/MessageDocs/DownloadFile?fileName=';

/** What the caller rebuilds once every document has been opened. */
export interface RebuildsItself {
  refresh(): void;
}

/**
 * Downloads one document into the downloads folder: its local path, or "" when
 * the service refused it, its name cannot be stored, or its bytes are not the
 * PDF or picture its name says. Transport and write errors reach the caller.
 */
export async function downloadMessageDocument(fileName: string, token: string): Promise<string> {
  const target = downloadTargetForName(fileName);
  if (target === null) {
    console.log(`Failed to download file: ${REFUSED_FILE_NAME}`);
    return '';
  }
  const url = (await getBaseUrl()) + DOWNLOAD_PATH + encodeURIComponent(fileName);
  const { status, path } = await downloadToFile(url, bearer(token), target);
  if (status !== 200) {
    console.log(`Failed to download file: ${status}`);
    return '';
  }
  const fault = await downloadedDocumentFault(path);
  if (fault !== null) {
    console.log(`Failed to download file: ${fault}`);
    return '';
  }
  console.log(`File downloaded to: ${path}`);
  return path;
}

/** The text after the last "." of a path, in lower case ("" when it has none). */
function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

/**
 * Downloads the documents one after the other, pushing a screen for each one
 * that can be shown (not waiting for it), then rebuilds the caller. A download
 * that fails ends the pass at that document, with no rebuild.
 */
export async function openMessageDocuments(
  caller: RebuildsItself,
  navigation: Navigator,
  documents: readonly MessageDocument[],
  token: string,
): Promise<void> {
  for (const document of documents) {
    const path = await downloadMessageDocument(document.fileName, token);
    const extension = path === '' ? '' : extensionOf(path);
    if (extension === 'pdf') {
      pushRoute(navigation, { name: 'PdfDocumentScreen', params: { filePath: path } });
    } else if (extension === 'jpg' || extension === 'jpeg' || extension === 'png') {
      pushRoute(navigation, {
        name: 'ImageDocumentScreen',
        params: { fileName: document.fileName, filePath: path },
      });
    }
  }
  caller.refresh();
}
