import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import { clock } from '@/platform/clock';
import { DateTime, formatDateTimeText } from '@/services/dateTime';
import { logError } from '@/services/log';
import type { OperationResult } from '@/services/operationResult';
import type { ShowDialog } from '@/ui/dialogs/dialogs';
import { LatestList } from './latestList';
import type { TextFieldState } from './textFieldState';

/** The floating result snack bar of the staff screens: green for code 1, red otherwise. */
export type ShowResult = (
  result: { msgCode: number; msgText: string },
  successTitle: string,
) => void;

export type CloseDialog = (result?: unknown) => void;

/** What a list screen with an add dialog is handed. */
export interface AddDialogDeps {
  showDialog: ShowDialog;
  showResult: ShowResult;
  /** Whether the screen is the one on top: only then does the keyboard reload its list. */
  isFocused: () => boolean;
}

/** The current local date and time as text, as the records keep it. */
export function localNowText(): string {
  return formatDateTimeText(new DateTime(clock().now(), false));
}

/**
 * A staff administration list with its add dialog. The list is fetched when the
 * screen starts, when the dialog opens, after each save that reaches the
 * service and when the keyboard shows or hides; the fields' texts live as long
 * as the state, so a dialog closed by a tap outside shows them again.
 */
export abstract class AddDialogScreenState<T> {
  readonly list: LatestList<T>;
  /** A save under way: a second press of "حفظ" is ignored until it ends. */
  saving = false;

  protected constructor(
    load: () => Promise<T[]>,
    protected readonly deps: AddDialogDeps,
  ) {
    this.list = new LatestList(load);
    makeObservable<AddDialogScreenState<T>, 'setSaving'>(this, {
      saving: observable,
      setSaving: action,
    });
  }

  /** The dialog's fields, in form order. */
  abstract readonly fields: readonly TextFieldState[];

  /** Builds the record from the fields and posts it; fails when the post fails. */
  protected abstract postRecord(): Promise<OperationResult>;

  /** Emptied with the fields ("خروج", a save that reached the service). */
  protected clearExtra(): void {}

  start(): void {
    void this.list.reload();
  }

  onKeyboardChange(): void {
    if (this.deps.isFocused()) void this.list.reload();
  }

  openAddDialog(render: (close: CloseDialog) => ReactNode): void {
    for (const f of this.fields) f.forgetError();
    void this.deps.showDialog({ type: 'custom', dismissible: true, render, testID: 'add-dialog' });
    void this.list.reload();
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /** "حفظ": validate, post, report, clear, close and fetch the list again. */
  async save(close: CloseDialog): Promise<void> {
    if (this.saving) return;
    const results = this.fields.map((f) => f.validate());
    if (results.includes(false)) return;
    this.setSaving(true);
    let result: OperationResult;
    try {
      result = await this.postRecord();
    } catch (error) {
      // The text and the dialog stay for another try.
      logError('Error saving record: ', error);
      return;
    } finally {
      this.setSaving(false);
    }
    this.deps.showResult({ msgCode: result.code, msgText: result.text }, 'success');
    this.clearFields();
    close();
    void this.list.reload();
  }

  /** "خروج": empties the fields and closes the dialog. */
  exit(close: CloseDialog): void {
    this.clearFields();
    close();
  }

  private clearFields(): void {
    for (const f of this.fields) f.clear();
    this.clearExtra();
  }
}
