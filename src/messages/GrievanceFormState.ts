// The state of the open grievance dialog: its notice, its validator and its send.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { filePicker } from '@/platform/picker';
import { logError } from '@/services/log';
import type { ShowDialog } from '@/ui/dialogs/dialogs';
import { storePickedFile, type AttachedFile } from '@/ui/sharedPieces';
import { extractNoticeDates, extractNoticeNumbers, type GrievanceNotice } from './grievance';
import { MEMO_REQUIRED, TEXT_REQUIRED } from './grievanceTexts';
import { uploadGrievance } from './grievanceUpload';
import { grievanceTextController } from './noticesLibrary';

/** What the grievance flow needs of the notices screen. */
export interface GrievanceHost {
  readonly importerId: string;
  attachedMemo: AttachedFile | null;
  pageNumber: number;
  readonly showDialog: ShowDialog;
  loadNotificationsPage(): Promise<void>;
}

/** The open grievance dialog: its notice, its validator message and its send. */
export class GrievanceFormState {
  fieldError: string | null = null;
  /** A send under way: further presses of "إرسال" are ignored. */
  sending = false;
  isOpen = true;
  readonly numbers: bigint[];
  readonly dates: string[];
  private close: (() => void) | null = null;

  /** The text of the field, kept with the notices. */
  readonly draft = grievanceTextController;

  constructor(
    readonly host: GrievanceHost,
    readonly notice: GrievanceNotice,
  ) {
    this.numbers = extractNoticeNumbers(notice.topic);
    this.dates = extractNoticeDates(notice.topic);
    makeObservable<GrievanceFormState>(this, {
      fieldError: observable,
      sending: observable,
      isOpen: observable,
      setText: action,
      removeMemo: action,
      exit: action,
      closed: action,
    });
  }

  bindClose(close: () => void): void {
    this.close = close;
  }

  /** The dialog has gone, whichever way it was closed. */
  closed(): void {
    this.isOpen = false;
  }

  setText(text: string): void {
    this.draft.text = text;
  }

  /** The field's validator: the text first, then the memo. */
  validate(): string | null {
    if (this.draft.text === '') return TEXT_REQUIRED;
    if (this.host.attachedMemo === null) return MEMO_REQUIRED;
    return null;
  }

  /** The attach button: the memo goes, then the picked file, if any, becomes it. */
  async attachMemo(): Promise<void> {
    this.removeMemo();
    const result = await filePicker().pickOneFile();
    storePickedFile(this.host, 'attachedMemo', result);
  }

  removeMemo(): void {
    this.host.attachedMemo = null;
  }

  /** "خروج": the draft and the memo go with the dialog. */
  exit(): void {
    this.draft.text = '';
    this.removeMemo();
    this.close?.();
  }

  /** "إرسال". */
  async submitGrievanceRequest(): Promise<void> {
    if (this.sending) return;
    const error = this.validate();
    runInAction(() => (this.fieldError = error));
    if (error !== null) return;
    runInAction(() => (this.sending = true));
    try {
      await uploadGrievance(this);
      // Page 1 again, replacing the list, so the answered notice shows its answer once.
      runInAction(() => (this.host.pageNumber = 1));
      void this.host.loadNotificationsPage();
      if (this.isOpen) this.close?.();
    } catch (failure) {
      logError('Error sending grievance: ', failure);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}
