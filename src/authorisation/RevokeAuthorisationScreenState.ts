import { action, computed, makeObservable, observable } from 'mobx';

import { clock } from '@/platform/clock';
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
import { moduleAccessToken } from '@/session/session';
import { CoachMarkTutorial } from '@/ui/coachMark';
import { showDialog as hostShowDialog, type ShowDialog } from '@/ui/dialogs/dialogs';
import { toLatinDigits } from '@/ui/sharedPieces';
import { revokeBrokerAuthorisation } from './authorisationCalls';
import { openAuthorisationDocument as openLastDocument } from './authorisationDocuments';
import { filterBrokers } from './AuthoriseBrokersScreenState';
import { loadAuthorisedBrokers } from './brokerLists';
import { logUserOperation } from './operationsLog';
import { ReloadingList } from './reloadingList';
import {
  buildRevocationOutcomeDialog,
  buildRevokeConfirmationDialog,
  type RevocationResult,
} from './revokeDialogs';
import { TextFieldController } from './textFieldController';

export const REVOKE_TEXTS = {
  title: 'إلغاء التفويض',
  searchHint: 'ابحث بالاسم أو الرقم الضريبي أو رقم الموبايل',
  empty: 'لا توجد بيانات',
  tutorial: 'لإلغاء التفويض',
  logEntry: 'تم الغاء تفويض المخلص..',
} as const;

export const REVOKE_TUTORIAL_TARGET = 'keyRevokeButton';

/** The revoke page of the tabs: the importer's brokers, revoked one at a time, and their documents. */
export class RevokeAuthorisationScreenState {
  tutorial: CoachMarkTutorial | null = null;
  searchText = '';
  searchVisible = false;
  readonly searchController = new TextFieldController();
  readonly list = new ReloadingList(loadAuthorisedBrokers);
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
      searchText: observable,
      searchVisible: observable,
      visibleBrokers: computed,
      initRevokeScreen: action,
      onRevokeSearchChanged: action,
      toggleRevokeSearch: action,
      leaveRevokeScreen: action,
    });
  }

  start(): void {
    this.initRevokeScreen();
  }

  /** Builds the tutorial, then joins the inactivity timeout, then loads the list. */
  initRevokeScreen(): void {
    this.tutorial = new CoachMarkTutorial({
      targets: [{ id: REVOKE_TUTORIAL_TARGET, text: REVOKE_TEXTS.tutorial, align: 'top' }],
      skipLabel: 'تخطي',
      blur: false,
      paddingFocus: 10,
      pulse: true,
    });
    this.inactivity.register();
    void this.list.reload();
  }

  release(): void {
    this.inactivity.release();
  }

  /** The loaded list narrowed by the search; entries are not de-duplicated here. */
  get visibleBrokers(): ImporterInfo[] {
    return filterBrokers(this.list.entries, this.searchText);
  }

  onRevokeSearchChanged(text: string): void {
    const converted = toLatinDigits(text);
    this.searchController.setText(converted);
    this.searchText = converted;
    void this.list.reload();
  }

  toggleRevokeSearch(): void {
    this.searchVisible = !this.searchVisible;
    if (!this.searchVisible) {
      this.searchController.clear();
      this.searchText = '';
    }
    void this.list.reload();
  }

  showRevokeTutorial(): void {
    void this.tutorial?.show();
  }

  showRevokeConfirmation(brokerName: string, entryId: string): void {
    void this.showDialog(
      buildRevokeConfirmationDialog(
        brokerName,
        () => void this.confirmRevocation(brokerName, entryId),
      ),
    );
  }

  /** "تأكيد": revokes, logs a revocation the service carried out, and shows the outcome. */
  async confirmRevocation(brokerName: string, entryId: string): Promise<void> {
    let result: RevocationResult;
    try {
      result = await this.submitRevocation(entryId);
    } catch (error) {
      logError('Error revoking authorisation: ', error);
      result = 0;
    }
    if (result === 1) {
      const now = formatDateTimeText(new DateTime(clock().now(), false));
      try {
        await logUserOperation({
          id: newUuid(),
          number: 0,
          operationName: REVOKE_TEXTS.logEntry + brokerName,
          operationDate: now,
          importerId: this.userId,
          insertedBy: this.userId,
          insertedOn: now,
          updatedBy: this.userId,
          updatedOn: now,
        });
      } catch (error) {
        // The service has revoked it: the user is told so all the same.
        logError('Error logging operation: ', error);
      }
      void this.showDialog(buildRevocationOutcomeDialog(1, () => this.refreshRevokeList()));
    } else {
      void this.showDialog(buildRevocationOutcomeDialog(result));
    }
  }

  /** 1 revoked, 2 revoked before, 0 failed; never fails. */
  async submitRevocation(entryId: string): Promise<RevocationResult> {
    try {
      const answer = await revokeBrokerAuthorisation(
        {
          id: entryId,
          number: 0,
          importerId: this.userId,
          brokerId: '',
          status: -1,
          insertedBy: this.userId,
          lastUpdatedBy: this.userId,
        },
        moduleAccessToken(),
      );
      if (answer.code === 1) return 1;
      if (answer.code === -1) return 2;
      return 0;
    } catch (error) {
      logError('Error revoking authorisation: ', error);
      return 0;
    }
  }

  /** The success dialog's "خروج": the list is loaded again. */
  refreshRevokeList(): void {
    void this.list.reload();
  }

  /** The entry's last document, opened in the screen for its kind. */
  openAuthorisationDocument(entry: ImporterInfo): Promise<void> {
    return openLastDocument(this.navigation, moduleAccessToken(), entry.id);
  }

  /** The back arrow: a new tabs screen, on its authorise page, alone in the stack. */
  leaveRevokeScreen(): void {
    replaceStackWith(this.navigation, { name: 'AuthorisationTabsScreen' });
    this.searchVisible = false;
    this.searchController.clear();
    this.searchText = '';
  }
}
