// The documents of an authorisation: listed by the service, downloaded into
// the documents directory, and opened in the preview screen for their kind.
import { getBaseUrl } from '@/services/baseUrl';
import { downloadedDocumentFault } from '@/services/documentCheck';
import { downloadTargetForName, downloadToFile } from '@/services/download';
import { asList } from '@/services/jsonFields';
import { logError } from '@/services/log';
import { bearer, getJson } from '@/services/rest';
import { pushRoute, type Navigator } from '@/session/routeBuilders';
import { readAuthorisationDocument, type AuthorisationDocument } from './authorisationRecords';

const LIST_FAILED = 'error when Get data';

/** The documents of one authorisation, in the service's order. */
export async function fetchAuthorisationDocuments(
  accessToken: string,
  authorisationId: string,
): Promise<AuthorisationDocument[]> {
  try {
    const reply = await getJson(
      `api/ImporBrokDoc/GetImporDocsInfoData?ImpoBrokGuid=${authorisationId}`,
      bearer(accessToken),
    );
    return asList(reply, 'documents').map(readAuthorisationDocument);
  } catch (error) {
    logError('Error fetching documents: ', error);
    throw new Error(LIST_FAILED);
  }
}

/**
 * Downloads the document the service keeps under this name into
 * <documents>/downloads/ and gives its local path; "" when the name is refused
 * here, the service does not answer 200, or the bytes are not the PDF or
 * picture the name says. Transport and write errors reach the caller.
 */
export async function downloadAuthorisationDocument(
  fileName: string,
  accessToken: string,
): Promise<string> {
  const target = downloadTargetForName(fileName);
  if (target === null) {
    console.log('Failed to download file: refused file name');
    return '';
  }
  const url = new URL(
    `${await getBaseUrl()}api/ImporBrokDoc/DownloadFile?fileName=${encodeURIComponent(fileName)}`,
  ).toString();
  const result = await downloadToFile(url, bearer(accessToken), target);
  if (result.status !== 200) {
    console.log(`Failed to download file: ${result.status}`);
    return '';
  }
  const fault = await downloadedDocumentFault(result.path);
  if (fault !== null) {
    console.log(`Failed to download file: ${fault}`);
    return '';
  }
  console.log(`File downloaded to: ${result.path}`);
  return result.path;
}

/** The text after the last "." in lower case; the whole name when it has none. */
export function documentExtension(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * Opens the last document of the authorisation: a PDF in the PDF screen, a
 * picture in the picture screen; other kinds stay downloaded and open nothing,
 * and so does a failed download. Failures are printed, nothing is shown.
 */
export async function openAuthorisationDocument(
  navigation: Navigator,
  accessToken: string,
  authorisationId: string,
): Promise<void> {
  let documents: AuthorisationDocument[];
  try {
    documents = await fetchAuthorisationDocuments(accessToken, authorisationId);
  } catch {
    return;
  }
  const fileName = documents[documents.length - 1]?.fileName ?? '';
  const extension = documentExtension(fileName);
  let path: string;
  try {
    path = await downloadAuthorisationDocument(fileName, accessToken);
  } catch (error) {
    logError('Error downloading file: ', error);
    return;
  }
  if (path === '') return;
  if (extension === 'pdf') {
    pushRoute(navigation, { name: 'PdfDocumentScreen', params: { filePath: path } });
  } else if (extension === 'jpg' || extension === 'jpeg' || extension === 'png') {
    pushRoute(navigation, { name: 'ImageDocumentScreen', params: { fileName, filePath: path } });
  }
}
