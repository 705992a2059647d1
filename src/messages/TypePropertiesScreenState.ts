import { newUuid } from '@/platform/uuid';
import type { OperationResult } from '@/services/operationResult';
import { session } from '@/session/session';
import {
  AddDialogScreenState,
  localNowText,
  type AddDialogDeps,
  type CloseDialog,
} from './addDialogScreenState';
import type { MessageTypeProperty } from './messageTypeProperty';
import { addTypeProperty, loadTypeProperties } from './messageTypes';
import { TextFieldState } from './textFieldState';

export class TypePropertiesScreenState extends AddDialogScreenState<MessageTypeProperty> {
  /** The add dialog's value field. */
  readonly value = new TextFieldState();
  /**
   * Must come after `value`, because initialisers run in order. The base class validates and
   * clears whatever is listed here.
   */
  readonly fields = [this.value];
  /**
   * The general property a new value belongs to. No control sets it, so every
   * new value goes with an empty "PropGuid".
   */
  selectedProperty = '';

  constructor(
    readonly typeId: string,
    deps: AddDialogDeps,
  ) {
    // The loader uses the parameter, as `this` is not available before super returns.
    super(() => loadTypeProperties(typeId), deps);
  }

  /** "حفظ" of the add dialog: the new property value. */
  saveTypeProperty(close: CloseDialog): Promise<void> {
    return this.save(close);
  }

  protected postRecord(): Promise<OperationResult> {
    // Read once so that both timestamps are identical.
    const now = localNowText();
    const property: MessageTypeProperty = {
      id: newUuid(),
      typeId: this.typeId,
      propertyId: this.selectedProperty,
      value: this.value.text,
      propertyName: '',
      insertedBy: session.sessionUserId,
      insertedOn: now,
      updatedBy: session.sessionUserId,
      updatedOn: now,
    };
    return addTypeProperty(property, session.sessionAccessToken);
  }

  protected override clearExtra(): void {
    this.selectedProperty = '';
  }
}
