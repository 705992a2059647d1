import { action, makeObservable, observable, runInAction } from 'mobx';

import { clock } from '@/platform/clock';
import { filePicker } from '@/platform/picker';
import { newUuid } from '@/platform/uuid';
import { DateTime, formatDateTimeText } from '@/services/dateTime';
import type { ImporterInfo } from '@/services/importerInfo';
import { logError } from '@/services/log';
import { closeTopRoute, type Navigator } from '@/session/routeBuilders';
import { session } from '@/session/session';
import { showDialog, type ShowDialog } from '@/ui/dialogs/dialogs';
import { storePickedFile, type AttachedFile } from '@/ui/sharedPieces';
import { showSnackBar } from '@/ui/snackBar';
import { revokeBrokerAuthorisation, sendBrokerAuthorisation } from './authorisationCalls';
import { openAuthorisationDocument } from './authorisationDocuments';
import { openAuthorisationFormTemplate } from './authorisationFormTemplate';
import type { BrokerAuthorisation } from './authorisationRecords';
import { filterBrokers as brokersMatching } from './AuthoriseBrokersScreenState';
import { fetchAllBrokers, fetchBrokerImporters, fetchImporterBrokers } from './brokerLists';
import { logUserOperation } from './operationsLog';
import {
  buildRevocationOutcomeDialog,
  buildRevokeConfirmationDialog,
  type RevocationResult,
} from './revokeDialogs';
import { buildStaffAuthoriseDialog } from './staffAuthoriseDialog';
import type { UserOperation } from './userOperation';

export const AUTHORISED_TEXT = 'تم التفويض بنجاح !';
/** Green 300 at 80 % opacity. */
const AUTHORISED_BACKGROUND = '#81C784CC';

/** Kind "1" lists every broker to authorise, "3" the importers that authorised the user, any other the user's brokers to revoke. */
export type BrokerListKind = string;

function localNowText(): string {
  return formatDateTimeText(new DateTime(clock().now(), false));
}

/** A log entry of something the service carried out, made now, for the acting user. */
function operationEntry(operationName: string, userId: string): UserOperation {
  const now = localNowText();
  return {
    id: newUuid(),
    number: 0,
    operationName,
    operationDate: now,
    importerId: userId,
    insertedBy: userId,
    insertedOn: now,
    updatedBy: userId,
    updatedOn: now,
  };
}

/** One of three broker lists with a search, and the authorise or revoke actions on its cards. */
export class BrokersScreenState {
  filteredBrokers: ImporterInfo[] = [];
  brokers: ImporterInfo[] = [];
  searchText = '';
  /** The token as it was when the screen was opened. */
  readonly accessToken = session.sessionAccessToken;
  authorisationStatus = 0;
  pickedFile: AttachedFile | null = null;
  /** While a save of the authorise dialog runs, its buttons take no presses. */
  saving = false;

  constructor(
    private readonly navigation: Navigator,
    /** The acting user, as the opener gives it: records and log entries carry it. */
    readonly userId: string,
    readonly listKind: BrokerListKind,
    private readonly dialogs: ShowDialog = showDialog,
  ) {
    makeObservable<BrokersScreenState, 'setBrokers'>(this, {
      filteredBrokers: observable.ref,
      brokers: observable.ref,
      searchText: observable,
      authorisationStatus: observable,
      pickedFile: observable.ref,
      saving: observable,
      setBrokers: action,
      changeSearch: action,
      clearSearch: action,
    });
  }

  start(): void {
    void this.loadBrokersByKind();
  }

  /** Once, for the session's user; a failure keeps the list empty. */
  async loadBrokersByKind(): Promise<void> {
    try {
      const token = this.accessToken;
      const userId = session.sessionUserId;
      const list =
        this.listKind === '1'
          ? await fetchAllBrokers(token)
          : this.listKind === '3'
            ? await fetchBrokerImporters(token, userId)
            : await fetchImporterBrokers(token, userId);
      this.setBrokers(list);
    } catch (error) {
      logError('Error loading brokers: ', error);
    }
  }

  private setBrokers(list: ImporterInfo[]): void {
    this.brokers = list;
  }

  /** Plain substring of "Name", "Code" or "Tel1": case kept, no trimming, no digit conversion. */
  async filterBrokers(query: string): Promise<void> {
    let found: ImporterInfo[] = [];
    if (query !== '') {
      // The query may be a telephone or a name: only its length is printed, once per search.
      console.log(
        `Broker filter query of ${query.length} characters over ${this.brokers.length} entries`,
      );
      found = brokersMatching(this.brokers, query);
    }
    runInAction(() => {
      this.filteredBrokers = found;
    });
  }

  changeSearch(text: string): void {
    this.searchText = text;
    void this.filterBrokers(text);
  }

  clearSearch(): void {
    this.searchText = '';
    void this.filterBrokers('');
  }

  /** The filtered list while it holds entries or a query is typed; the loaded list otherwise. */
  get shownBrokers(): ImporterInfo[] {
    return this.filteredBrokers.length > 0 || this.searchText !== ''
      ? this.filteredBrokers
      : this.brokers;
  }

  openStaffFormTemplate(): Promise<void> {
    return openAuthorisationFormTemplate(this.navigation);
  }

  openStaffAuthoriseDialog(entry: ImporterInfo): Promise<unknown> {
    runInAction(() => {
      this.pickedFile = null;
    });
    return this.dialogs(
      buildStaffAuthoriseDialog({
        brokerName: entry.name,
        pickedFilePath: () => this.pickedFile?.path ?? null,
        busy: () => this.saving,
        onPick: () => void this.pickStaffAuthorisationFile(),
        onSave: (close) => void this.confirmStaffAuthorisation(close, entry.name, entry.id),
        onExit: (close) => {
          runInAction(() => {
            this.pickedFile = null;
          });
          close();
        },
      }),
    );
  }

  async pickStaffAuthorisationFile(): Promise<void> {
    if (this.saving) return;
    storePickedFile(this, 'pickedFile', await filePicker().pickOneFile());
  }

  /** "حفظ": the save, its snack bar on success, then the dialog closes if it is still open. */
  async confirmStaffAuthorisation(
    close: () => void,
    brokerName: string,
    brokerId: string,
  ): Promise<void> {
    if (this.saving) return;
    runInAction(() => {
      this.saving = true;
    });
    try {
      await this.submitStaffAuthorisation(brokerId, brokerName);
    } catch (error) {
      logError('Error saving authorisation: ', error);
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
    if (this.authorisationStatus === 1) {
      showSnackBar({
        text: AUTHORISED_TEXT,
        background: AUTHORISED_BACKGROUND,
        textColor: '#000000',
        durationMs: 4000,
        dismissDownward: true,
        testID: 'brokers-authorised-snack-bar',
      });
    }
    // The dialog's own handle: a dialog already closed is left alone, the screen stays.
    close();
  }

  /** Builds and sends the authorisation with the picked form; 1 when the service took it. */
  async submitStaffAuthorisation(brokerId: string, brokerName: string): Promise<number> {
    runInAction(() => {
      this.authorisationStatus = 0;
    });
    try {
      const file = this.pickedFile;
      if (file === null) throw new Error('no authorisation file was picked');
      const id = newUuid();
      const record: BrokerAuthorisation = {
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
      const result = await sendBrokerAuthorisation(record, this.accessToken);
      if (result.code === 1) {
        runInAction(() => {
          this.authorisationStatus = 1;
        });
      }
    } catch (error) {
      logError('Error submitting authorisation: ', error);
    }
    if (this.authorisationStatus === 1) {
      try {
        await logUserOperation(operationEntry(`تم تفويض المخلص..${brokerName}`, this.userId));
      } catch (error) {
        logError('Error logging operation: ', error);
      }
    }
    return this.authorisationStatus;
  }

  showStaffRevokeConfirmation(brokerName: string, entryId: string): Promise<unknown> {
    return this.dialogs(
      buildRevokeConfirmationDialog(brokerName, () => {
        void this.confirmStaffRevocation(brokerName, entryId);
      }),
    );
  }

  /** The revocation, its log entry when done, then its outcome dialog; the list stays as loaded. */
  async confirmStaffRevocation(brokerName: string, entryId: string): Promise<void> {
    const result = await this.submitStaffRevocation(entryId);
    if (result === 1) {
      try {
        await logUserOperation(operationEntry(`تم الغاء تفويض المخلص..${brokerName}`, this.userId));
      } catch (error) {
        logError('Error logging operation: ', error);
      }
    }
    await this.dialogs(buildRevocationOutcomeDialog(result));
  }

  /** 1 revoked, 2 revoked before, 0 anything else. */
  async submitStaffRevocation(entryId: string): Promise<RevocationResult> {
    const record: BrokerAuthorisation = {
      id: entryId,
      number: 0,
      importerId: this.userId,
      brokerId: '',
      status: -1,
      insertedBy: this.userId,
      lastUpdatedBy: this.userId,
    };
    try {
      const result = await revokeBrokerAuthorisation(record, this.accessToken);
      return result.code === 1 ? 1 : result.code === -1 ? 2 : 0;
    } catch (error) {
      logError('Error revoking authorisation: ', error);
      return 0;
    }
  }

  openStaffAuthorisationDocument(entry: ImporterInfo): Promise<void> {
    return openAuthorisationDocument(this.navigation, this.accessToken, entry.id);
  }

  goBack(): void {
    closeTopRoute(this.navigation);
  }
}
