/*
 * Holds the two fields of the add dialog and turns them into a new general property to post. The
 * base class receives the loader and drives the saving; this class supplies the fields and
 * postRecord.
 */
import { newUuid } from '@/platform/uuid';
import type { OperationResult } from '@/services/operationResult';
import { session } from '@/session/session';
import {
  AddDialogScreenState,
  localNowText,
  type AddDialogDeps,
  type CloseDialog,
} from './addDialogScreenState';
import { addMainProperty, loadMainProperties } from './generalProperties';
import type { GeneralProperty } from './generalProperty';
import { TextFieldState } from './textFieldState';

export class GeneralPropertiesScreenState extends AddDialogScreenState<GeneralProperty> {
  readonly name = new TextFieldState();
  readonly defaultValue = new TextFieldState();
  /**
   * Initialised after the two fields it lists, and after super() returns, so the base constructor
   * cannot read it yet.
   */
  readonly fields = [this.name, this.defaultValue];

  constructor(deps: AddDialogDeps) {
    super(loadMainProperties, deps);
  }

  /** "حفظ" of the add dialog: the new general property. */
  saveMainProperty(close: CloseDialog): Promise<void> {
    return this.save(close);
  }

  protected postRecord(): Promise<OperationResult> {
    // Read once, so insertedOn and updatedOn of a new record are identical.
    const now = localNowText();
    const property: GeneralProperty = {
      id: newUuid(),
      name: this.name.text,
      defaultValue: this.defaultValue.text,
      insertedBy: session.sessionUserId,
      insertedOn: now,
      updatedBy: session.sessionUserId,
      updatedOn: now,
    };
    return addMainProperty(property, session.sessionAccessToken);
  }
}
