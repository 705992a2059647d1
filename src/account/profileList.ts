// What the profile tab and the personal page share: the list of the account's
// profiles, fetched when the screen shows and again after its edit dialog
// closes, and the dialog itself.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { logError } from '@/services/log';
import { session } from '@/session/session';
import { showDialog as hostShowDialog, type ShowDialog } from '@/ui/dialogs/dialogs';
import { profileEditTexts, saveProfileEdits, type ProfileScreenKind } from './profileEdits';
import { fetchProfileInfo, type ProfileInfo } from './profileInfo';

/** Draws a screen's edit dialog; `close` takes it away. */
export type RenderEditDialog = (close: () => void) => ReactNode;

export class ProfileListState {
  profiles: ProfileInfo[] = [];
  loading = true;
  readonly editTexts;

  /** Only the latest request's list is shown. */
  private generation = 0;
  protected shown = false;

  constructor(
    readonly kind: ProfileScreenKind,
    readonly userId: string,
    private readonly renderEditDialog: RenderEditDialog,
    private readonly showDialog: ShowDialog = hostShowDialog,
  ) {
    this.editTexts = profileEditTexts(kind);
    makeObservable(this, { profiles: observable.ref, loading: observable, openEditDialog: action });
  }

  start(): void {
    this.shown = true;
    void this.refreshProfiles();
  }

  release(): void {
    this.shown = false;
  }

  /** The account's profiles; a failure is printed and gives none. */
  async loadProfileInfo(): Promise<ProfileInfo[]> {
    try {
      return await fetchProfileInfo(session.sessionUserCode, session.sessionAccessToken);
    } catch (error) {
      logError('Error loading profile: ', error);
      return [];
    }
  }

  async refreshProfiles(): Promise<void> {
    const mine = ++this.generation;
    runInAction(() => {
      this.loading = true;
    });
    const list = await this.loadProfileInfo();
    if (mine !== this.generation) return;
    runInAction(() => {
      this.profiles = list;
      this.loading = false;
    });
  }

  /** The edit button: the record into the edit texts, then the dialog; the list reloads after it. */
  async openEditDialog(record: ProfileInfo): Promise<void> {
    this.editTexts.fillFrom(record);
    await this.showDialog({
      type: 'custom',
      dismissible: true,
      testID: `${this.kind}-edit-dialog`,
      render: (close) => this.renderEditDialog(() => close()),
    });
    this.editTexts.clearPassword();
    if (this.shown) void this.refreshProfiles();
  }

  /** The dialog's "تعديل": the save's result, or null when a rule failed and the dialog stays. */
  protected async validateAndSave(): Promise<number | null> {
    if (!this.editTexts.validate()) return null;
    return saveProfileEdits(this.kind, this.userId);
  }
}
