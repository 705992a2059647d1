import { fileSystem } from '@/platform/files';
import { storagePermission } from '@/platform/storagePermission';
import { logError } from '@/services/log';
import { pushRoute, type Navigator } from '@/session/routeBuilders';

/** The blank authorisation form that ships with the app. */
export const BLANK_FORM = require('../../assets/docimpor.pdf') as number;
export const BLANK_FORM_NAME = 'docimpor.pdf';

/**
 * Copies the blank form into the documents directory, replacing an earlier
 * copy, and opens it in the PDF screen. A failure is printed and nothing opens.
 */
export async function openAuthorisationFormTemplate(navigation: Navigator): Promise<void> {
  const permission = storagePermission();
  // Asked for, not waited on as a condition: the copy goes to the app's own folder.
  if (!(await permission.isGranted())) await permission.request();
  const files = fileSystem();
  const folder = files.documentsDirectory();
  const target = `${folder}${BLANK_FORM_NAME}`;
  try {
    await files.makeDirectory(folder);
    await files.copyAsset(BLANK_FORM, target);
    pushRoute(navigation, { name: 'PdfDocumentScreen', params: { filePath: target } });
  } catch (error) {
    logError('Error saving file: ', error);
  }
}
