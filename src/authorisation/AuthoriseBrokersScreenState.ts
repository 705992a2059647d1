import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { appSettings } from '@/config/settings';
import { clock } from '@/platform/clock';
import { filePicker } from '@/platform/picker';
import { newUuid } from '@/platform/uuid';
import { DateTime, formatDateTimeText } from '@/services/dateTime';
import type { ImporterInfo } from '@/services/importerInfo';
import { logError } from '@/services/log';
import {
  closeAppAfterInactivity,
  InactivityTimeout,
  type ClosingNavigator,
} from '@/session/inactivityTimeout';
import { replaceStackWith } from '@/session/routeBuilders';
import { moduleAccessToken, session } from '@/session/session';
import { CoachMarkTutorial } from '@/ui/coachMark';
import { showDialog as hostShowDialog, type ShowDialog } from '@/ui/dialogs/dialogs';
import { storePickedFile, toLatinDigits, type AttachedFile } from '@/ui/sharedPieces';
import { showSnackBar } from '@/ui/snackBar';
import { postVerificationLog, sendBrokerAuthorisation } from './authorisationCalls';
import { openAuthorisationFormTemplate as openBlankForm } from './authorisationFormTemplate';
import type { BrokerAuthorisation } from './authorisationRecords';
import { buildAuthoriseDialog } from './authoriseDialog';
import { loadAllBrokers } from './brokerLists';
import { brokerNoticeText } from './brokerNotice';
import { logUserOperation } from './operationsLog';
import { ReloadingList } from './reloadingList';
import { requestSmsGatewayToken, sendSmsNotice } from './smsGateway';
import { TextFieldController } from './textFieldController';

export const AUTHORISE_TEXTS = {
  title: 'تفويض المخلصين',
  searchHint: 'ابحث بالاسم أو الرقم الضريبي أو رقم الموبايل',
  template: 'تحميل ملف التفويض',
  empty: 'لا توجد بيانات مطابقة لبحثك.',
  tutorial: 'لتفويض مخلص معين',
  authorised: 'تم التفويض بنجاح !',
  fileMissing: 'يجب رفع ملف التفويض قبل تفويض المخلص',
  logEntry: 'تم تفويض المخلص..',
} as const;

/** The id of the tutorial's target, the authorise button of the first card. */
export const AUTHORISE_TUTORIAL_TARGET = 'keyBottomNavigationn';

const AUTHORISED_GREEN = 'rgba(129,199,132,0.8)';
const MISSING_FILE_RED = 'rgba(229,115,115,0.8)';

// The search outlives the screen: a tab switch keeps it, the ways back reset it.
export const brokerSearch = observable({ brokerSearchVisible: false, brokerSearchText: '' });
let controller: TextFieldController | null = null;

/** The search field's controller, made on first use and kept for the process. */
export function brokerSearchController(): TextFieldController {
  controller ??= new TextFieldController();
  return controller;
}

/** Closes and empties the search. */
export const resetBrokerSearch = action(() => {
  brokerSearchController().clear();
  brokerSearch.brokerSearchText = '';
  brokerSearch.brokerSearchVisible = false;
});

/** Keeps the first entry of each "Code". */
export function dedupeBrokersByCode(brokers: readonly ImporterInfo[]): ImporterInfo[] {
  const seen = new Set<string>();
  return brokers.filter((b) => {
    if (seen.has(b.code)) return false;
    seen.add(b.code);
    return true;
  });
}

/** Entries whose name, code or first telephone hold the text; no text keeps them all. */
export function filterBrokers(brokers: readonly ImporterInfo[], text: string): ImporterInfo[] {
  if (text === '') return [...brokers];
  return brokers.filter(
    (b) => b.name.includes(text) || b.code.includes(text) || b.tel1.includes(text),
  );
}

const characters = (text: string) => [...text].length;

/** The authorise page of the tabs: all brokers, the blank form, and a dialog per broker. */
export class AuthoriseBrokersScreenState {
  tutorial: CoachMarkTutorial | null = null;
  /** The outcome of the current save: 1 authorised, -5 no file, 0 or 2 other answers. */
  authorisationStatus = 0;
  pickedFile: AttachedFile | null = null;
  /** From a press of "حفظ" to the end of its save: the dialog's buttons ignore presses. */
  saving = false;
  readonly list = new ReloadingList(loadAllBrokers);
  readonly inactivity: InactivityTimeout;

  constructor(
    private readonly navigation: ClosingNavigator,
    /** The acting importer's id, as the tabs screen passes it. */
    readonly userId: string,
    private readonly showDialog: ShowDialog = hostShowDialog,
  ) {
    this.inactivity = new InactivityTimeout(() => closeAppAfterInactivity(navigation));
    makeObservable(this, {
      tutorial: observable.ref,
      authorisationStatus: observable,
      pickedFile: observable.ref,
      saving: observable,
      visibleBrokers: computed,
      initAuthoriseScreen: action,
      onBrokerSearchChanged: action,
      toggleBrokerSearch: action,
      openAuthoriseDialog: action,
      cancelAuthoriseDialog: action,
    });
  }

  start(): void {
    this.initAuthoriseScreen();
  }

  /** Builds the tutorial, then joins the inactivity timeout, then loads the list. */
  initAuthoriseScreen(): void {
    this.tutorial = new CoachMarkTutorial({
      targets: [{ id: AUTHORISE_TUTORIAL_TARGET, text: AUTHORISE_TEXTS.tutorial, align: 'top' }],
      skipLabel: 'تخطي',
      blur: true,
      paddingFocus: 10,
      pulse: true,
    });
    this.inactivity.register();
    void this.list.reload();
  }

  /** A tab switch or a removed route: the timeout stops with the page. */
  release(): void {
    this.inactivity.release();
  }

  /** The loaded list without repeated codes, narrowed by the search. */
  get visibleBrokers(): ImporterInfo[] {
    return filterBrokers(dedupeBrokersByCode(this.list.entries), brokerSearch.brokerSearchText);
  }

  get searchVisible(): boolean {
    return brokerSearch.brokerSearchVisible;
  }

  onBrokerSearchChanged(text: string): void {
    const converted = toLatinDigits(text);
    brokerSearchController().setText(converted);
    brokerSearch.brokerSearchText = converted;
    void this.list.reload();
  }

  toggleBrokerSearch(): void {
    brokerSearch.brokerSearchVisible = !brokerSearch.brokerSearchVisible;
    if (!brokerSearch.brokerSearchVisible) {
      brokerSearchController().clear();
      brokerSearch.brokerSearchText = '';
    }
    void this.list.reload();
  }

  /** The blank form, copied and opened in the PDF screen. */
  openAuthorisationFormTemplate(): Promise<void> {
    return openBlankForm(this.navigation);
  }

  showAuthoriseTutorial(): void {
    void this.tutorial?.show();
  }

  /** A card's button: a new preparation, with no file picked yet. */
  openAuthoriseDialog(broker: ImporterInfo): void {
    this.pickedFile = null;
    void this.list.reload();
    void this.showDialog(
      buildAuthoriseDialog({
        brokerName: broker.name,
        pickedFileName: () => this.pickedFile?.name ?? null,
        onUpload: () => void this.onUploadAuthorisationFile(),
        onSave: (close) =>
          void this.confirmBrokerAuthorisation(
            broker.name,
            broker.id,
            broker.tel1,
            broker.tel2,
            close,
          ),
        onExit: (close) => this.cancelAuthoriseDialog(close),
      }),
    );
  }

  cancelAuthoriseDialog(close: () => void): void {
    this.pickedFile = null;
    close();
  }

  async onUploadAuthorisationFile(): Promise<void> {
    if (this.saving) return;
    await this.pickAuthorisationFile();
  }

  /** The platform picker for one file; a cancelled pick changes nothing. */
  async pickAuthorisationFile(): Promise<void> {
    let result;
    try {
      result = await filePicker().pickOneFile();
    } catch (error) {
      logError('Error picking file: ', error);
      return;
    }
    const first = result.files[0];
    if (first === undefined) return;
    storePickedFile(this, 'pickedFile', result);
    console.log(`Picked file path: ${first.path}`);
    void this.list.reload();
  }

  /**
   * "حفظ": submits the authorisation, then tells the broker (by SMS to a
   * usable mobile number, otherwise by a verification log) once it is
   * authorised, shows the outcome and closes this save's dialog.
   */
  async confirmBrokerAuthorisation(
    brokerName: string,
    brokerId: string,
    tel1: string,
    tel2: string,
    close: () => void,
  ): Promise<void> {
    if (this.saving) return;
    runInAction(() => {
      this.saving = true;
      this.authorisationStatus = 0;
    });
    try {
      if (this.pickedFile === null) {
        runInAction(() => {
          this.authorisationStatus = -5;
        });
      } else {
        const status = await this.submitAuthorisation(brokerId, brokerName);
        if (status === 1) await this.notifyBroker(brokerName, tel1, tel2);
      }
      this.showOutcome();
      close();
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  private async notifyBroker(brokerName: string, tel1: string, tel2: string): Promise<void> {
    const notice = brokerNoticeText(brokerName, session.sessionDisplayName);
    let mobile: string | null = null;
    if (characters(tel1) === 9 && tel2 === '') mobile = tel1;
    else if (tel1 === '' && characters(tel2) === 9) mobile = tel2;
    try {
      if (mobile !== null) {
        const token = await requestSmsGatewayToken();
        if (token.accessToken !== '') await sendSmsNotice(mobile, notice, token.accessToken);
      } else {
        await postVerificationLog(
          {
            id: newUuid(),
            importerId: session.sessionUserId,
            phoneNumber: appSettings().noticeLogPhoneNumber,
            messageBody: notice,
            messageType: 'Delegation_Message',
            smsBalance: '-',
          },
          session.sessionAccessToken,
        );
      }
    } catch (error) {
      logError('Error notifying broker: ', error);
    }
  }

  private showOutcome(): void {
    if (this.authorisationStatus === 1) {
      showSnackBar({
        text: AUTHORISE_TEXTS.authorised,
        background: AUTHORISED_GREEN,
        textColor: '#000000',
        durationMs: 4000,
        dismissDownward: true,
        testID: 'authorise-snack-bar',
      });
    } else if (this.authorisationStatus === -5) {
      showSnackBar({
        text: AUTHORISE_TEXTS.fileMissing,
        background: MISSING_FILE_RED,
        textColor: '#000000',
        durationMs: 4000,
        dismissDownward: true,
        testID: 'authorise-snack-bar',
      });
    }
  }

  /** Sends the authorisation with the picked form; on success writes the operations log. */
  async submitAuthorisation(brokerId: string, brokerName: string): Promise<number> {
    try {
      const file = this.pickedFile;
      if (file === null) throw new Error('no file is picked');
      const id = newUuid();
      const authorisation: BrokerAuthorisation = {
        id,
        number: 0,
        importerId: this.userId,
        brokerId,
        status: 0,
        insertedBy: this.userId,
        lastUpdatedBy: this.userId,
        document: {
          id: newUuid(),
          description: 'نموذج تفويض',
          storedFile: file.path,
          fileName: file.name,
          authorisationId: id,
          insertedBy: this.userId,
          lastUpdatedBy: this.userId,
        },
      };
      const answer = await sendBrokerAuthorisation(authorisation, moduleAccessToken());
      console.log(`Response from API: ${answer.text}`);
      const status = STATUS_BY_CODE.get(answer.code);
      if (status !== undefined) {
        runInAction(() => {
          this.authorisationStatus = status;
        });
      }
    } catch (error) {
      logError('Error submitting authorisation: ', error);
    }
    if (this.authorisationStatus === 1) {
      const now = formatDateTimeText(new DateTime(clock().now(), false));
      try {
        await logUserOperation({
          id: newUuid(),
          number: 0,
          operationName: AUTHORISE_TEXTS.logEntry + brokerName,
          operationDate: now,
          importerId: this.userId,
          insertedBy: this.userId,
          insertedOn: now,
          updatedBy: this.userId,
          updatedOn: now,
        });
      } catch (error) {
        logError('Error logging operation: ', error);
      }
    }
    return this.authorisationStatus;
  }

  /** The back arrow: the importer's home alone in the stack, the search reset. */
  leaveAuthoriseScreen(): void {
    replaceStackWith(this.navigation, {
      name: 'ImporterHomeScreen',
      params: { importerId: this.userId },
    });
    resetBrokerSearch();
  }

  /** The system back: the search is reset and the tabs screen may go. */
  allowAuthoriseScreenPop(): Promise<boolean> {
    resetBrokerSearch();
    return Promise.resolve(true);
  }
}

/** The service's answer code to the save's status; other codes leave it 0. */
const STATUS_BY_CODE = new Map([
  [1, 1],
  [-1, 0],
  [-2, 2],
  [-5, -5],
]);
