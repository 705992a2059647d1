// Values of the notices for the whole process, shared by every opening of the
// notices screen and its grievance dialog.
import { observable, reaction, runInAction } from 'mobx';

import { session } from '@/session/session';
import type { ImporterMessage } from './importerMessage';

/** The messages the notices screen shows; they outlive it. */
export const noticeMessages = observable.array<ImporterMessage>([], { deep: false });

/** The index of the highlighted card, -1 for none. */
export const highlightedNoticeIndex = observable.box(-1);

/** The text of the grievance field: it outlives the dialog and the screen. */
export const grievanceTextController = observable({ text: '' });

// A login writes the session anew: the draft of the account before it goes.
reaction(
  () => [session.sessionUserId, session.sessionUserCode, session.sessionAccessToken],
  () => runInAction(() => (grievanceTextController.text = '')),
);
