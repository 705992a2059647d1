// Values of the staff's importer thread for the whole process, shared by every
// opening of the thread screen and its reply dialog.
import { observable, reaction, runInAction } from 'mobx';

import { logError } from '@/services/log';
import { moduleAccessToken, session } from '@/session/session';
import type { ImporterMessage } from './importerMessage';
import { getImporterThread } from './importerMessages';
import { TextFieldState } from './textFieldState';

export const EMPTY_REPLY_MESSAGE = 'يجب كتابة نص التظلم قبل الإرسال';

/** The messages the thread screen shows; they outlive it. */
export const threadMessages = observable.array<ImporterMessage>([], { deep: false });

/** The text of the reply field: it outlives the dialog and the screen. */
export const staffReplyController = new TextFieldState(EMPTY_REPLY_MESSAGE);

// A login writes the session anew: another staff member's draft goes.
reaction(
  () => [session.sessionUserId, session.sessionAccessToken, session.sessionDepartment],
  () => runInAction(() => staffReplyController.clear()),
);

export function replaceThreadMessages(messages: readonly ImporterMessage[]): void {
  runInAction(() => threadMessages.replace([...messages]));
}

/**
 * Fetches the thread again. Never fails: a failure is printed, gives an empty
 * list and leaves the shown thread as it was.
 */
export async function reloadImporterThread(importerId: string): Promise<ImporterMessage[]> {
  try {
    const messages = await getImporterThread(
      moduleAccessToken(),
      importerId,
      session.sessionUserId,
    );
    replaceThreadMessages(messages);
    return messages;
  } catch (error) {
    logError('Error reloading importer thread: ', error);
    return [];
  }
}
