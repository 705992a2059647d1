/*
 * Supplies what is particular to message types to the shared add-dialog state: the list loader,
 * the single form field and the record to send. The screen's save goes through the inherited save,
 * while postRecord turns the field's text and the session's user into a record.
 */
import { newUuid } from '@/platform/uuid';
import type { OperationResult } from '@/services/operationResult';
import type { Navigator } from '@/session/routeBuilders';
import { pushRoute } from '@/session/routeBuilders';
import { session } from '@/session/session';
import {
  AddDialogScreenState,
  localNowText,
  type AddDialogDeps,
  type CloseDialog,
} from './addDialogScreenState';
import type { MessageType } from './messageType';
import { addMessageType, loadMessageTypeList } from './messageTypes';
import { TextFieldState } from './textFieldState';

export class MessageTypesScreenState extends AddDialogScreenState<MessageType> {
  /** The add dialog's name field. */
  readonly name = new TextFieldState();
  /**
   * Must stay below name: class fields are set in the order written.
   */
  readonly fields = [this.name];

  constructor(
    private readonly navigation: Navigator,
    deps: AddDialogDeps,
  ) {
    // Runs before the field initialisers above, so the base constructor cannot read name or fields
    // yet.
    super(loadMessageTypeList, deps);
  }

  /** "حفظ" of the add dialog: the new type. */
  saveMessageType(close: CloseDialog): Promise<void> {
    return this.save(close);
  }

  protected postRecord(): Promise<OperationResult> {
    // Taken once, so a new record's insertedOn and updatedOn are equal.
    const now = localNowText();
    const type: MessageType = {
      id: newUuid(),
      name: this.name.text,
      insertedBy: session.sessionUserId,
      insertedOn: now,
      updatedBy: session.sessionUserId,
      updatedOn: now,
    };
    return addMessageType(type, session.sessionAccessToken);
  }

  /** The card's arrow: the properties of that type. */
  openTypeProperties(type: MessageType): void {
    pushRoute(this.navigation, { name: 'TypePropertiesScreen', params: { typeId: type.id } });
  }
}
