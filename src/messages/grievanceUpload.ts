// The send of a grievance: the memo renamed beside itself, the message built
// and uploaded, and the snack bar that tells how it went.
import { runInAction } from 'mobx';

import { clock } from '@/platform/clock';
import { fileSystem, parentDirectory } from '@/platform/files';
import { newUuid } from '@/platform/uuid';
import { session } from '@/session/session';
import type { AttachedFile } from '@/ui/sharedPieces';
import { showSnackBar, type SnackBarSpec } from '@/ui/snackBar';
import {
  buildGrievanceMessage,
  grievanceDateTimeText,
  grievanceTopic,
  memoFileName,
  sendGrievance,
} from './grievance';
import type { GrievanceFormState } from './GrievanceFormState';
import { FAILED_TEXT, GREEN, RED, REFUSED_TEXT, SENT_TEXT } from './grievanceTexts';

function snackBarFor(code: number): SnackBarSpec {
  if (code === 1) {
    return { text: SENT_TEXT, background: GREEN, durationMs: 3000, dismissDownward: true };
  }
  return {
    text: code === -2 ? REFUSED_TEXT : FAILED_TEXT,
    background: RED,
    durationMs: 2000,
    dismissDownward: true,
  };
}

/** A path in the same folder as `path`, with another (plain) name. */
function besides(path: string, name: string): string {
  const folder = parentDirectory(path);
  return folder === '' ? name : fileSystem().childPath(folder, name);
}

/**
 * Uploads the form's grievance with its memo; a success clears the draft and
 * the memo. The form has been validated: it holds a text and a memo.
 */
export async function uploadGrievance(
  form: Pick<GrievanceFormState, 'host' | 'notice' | 'numbers' | 'dates' | 'draft'>,
): Promise<void> {
  const { host } = form;
  const memo = host.attachedMemo as AttachedFile;
  const messageId = newUuid();
  const text = form.draft.text;
  const messageDate = grievanceDateTimeText(clock().now());
  const expiryDate = grievanceDateTimeText(clock().now());
  const topic = grievanceTopic(form.numbers, form.dates);
  const documentId = newUuid();
  const storedName = memoFileName(documentId, memo.name);
  const memoPath = besides(memo.path, storedName);
  await fileSystem().moveFile(memo.path, memoPath);
  // A later attempt moves the file from here, under the name it was picked with.
  runInAction(() => (host.attachedMemo = { path: memoPath, name: memo.name }));
  const message = buildGrievanceMessage({
    notice: form.notice,
    topic,
    text,
    userCode: session.sessionUserCode,
    importerId: host.importerId,
    messageId,
    documentId,
    messageDate,
    expiryDate,
    memoPath,
    memoFileName: storedName,
  });
  const result = await sendGrievance(message, session.sessionAccessToken);
  runInAction(() => {
    if (result.code === 1) {
      form.draft.text = '';
      host.attachedMemo = null;
    }
  });
  showSnackBar(snackBarFor(result.code));
}
