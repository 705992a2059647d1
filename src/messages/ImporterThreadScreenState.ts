import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { clock } from '@/platform/clock';
import { newUuid } from '@/platform/uuid';
import { logError } from '@/services/log';
import type { OperationResult } from '@/services/operationResult';
import type { Navigator } from '@/session/routeBuilders';
import { moduleAccessToken, session } from '@/session/session';
import type { ShowDialog } from '@/ui/dialogs/dialogs';
import { localNowText, type CloseDialog, type ShowResult } from './addDialogScreenState';
import type { ImporterMessage } from './importerMessage';
import {
  reloadImporterThread,
  replaceThreadMessages,
  staffReplyController,
  threadMessages,
} from './importerThreadLibrary';
import { openMessageDocuments } from './messageDocuments';
import type { MessageType } from './messageType';
import { getMessageTypes } from './messageTypes';
import { QUOTE_SCROLL_STEP, TimedListScroller } from './quoteScroll';
import { STAFF_REPLY_TOPIC, STAFF_REPLY_TYPE, postStaffReply } from './staffReply';
import { threadCardRules, type ThreadCardRules } from './threadCard';

export const HIGHLIGHT_MS = 1000;

/** The message that a reply dialog answers. */
export interface ReplyTarget {
  importerId: string;
  messageId: string;
  topic: string;
  objectId: string;
}

export interface MessageTypeChoice {
  value: string;
  label: string;
}

export interface ImporterThreadDeps {
  showDialog: ShowDialog;
  showResult: ShowResult;
  renderReplyDialog: (target: ReplyTarget, close: CloseDialog) => ReactNode;
}

/** One importer's thread as the staff see it, and the reply to one of its messages. */
export class ImporterThreadScreenState {
  highlightedIndex = -1;
  /** Counts the rebuilds the screen asked for; the views read it so that they follow. */
  rebuilds = 0;
  /** A reply under way: a second press of send is ignored until it has ended. */
  sending = false;
  /** Loaded when the screen starts; nothing shows them, and every reply has the fixed type. */
  messageTypes: MessageType[] = [];
  typeChoices: MessageTypeChoice[] = [];
  chosenType: string | null = null;
  readonly scroller = new TimedListScroller();

  constructor(
    readonly importerId: string,
    private readonly messages: readonly ImporterMessage[],
    readonly navigation: Navigator,
    private readonly deps: ImporterThreadDeps,
  ) {
    makeObservable<ImporterThreadScreenState, 'setSending'>(this, {
      highlightedIndex: observable,
      rebuilds: observable,
      sending: observable,
      typeChoices: observable.ref,
      chosenType: observable,
      refresh: action,
      scrollToMessage: action,
      exitReplyDialog: action,
      setSending: action,
    });
  }

  start(): void {
    replaceThreadMessages(this.messages);
    void this.loadMessageTypeChoices();
  }

  release(): void {
    this.scroller.stop();
  }

  refresh(): void {
    this.rebuilds++;
  }

  async loadMessageTypeChoices(): Promise<void> {
    let types: MessageType[];
    try {
      types = await getMessageTypes(session.sessionAccessToken);
    } catch (error) {
      logError('Error loading message types: ', error);
      return;
    }
    runInAction(() => {
      this.messageTypes = types;
      this.typeChoices = types.map((t) => ({ value: t.id, label: t.name }));
    });
  }

  rulesOf(m: ImporterMessage): ThreadCardRules {
    return threadCardRules(m, this.importerId);
  }

  /** Highlights the first message with this id and scrolls toward it; prints when there is none. */
  scrollToMessage(guid: string): void {
    const index = threadMessages.findIndex((m) => m.id === guid);
    this.highlightedIndex = index;
    console.log(`Quoted message index: ${index}`);
    if (index < 0) {
      console.log('Item not found!');
      return;
    }
    this.scroller.scrollTo(index * QUOTE_SCROLL_STEP);
    console.log(`Quoted message topic: ${threadMessages[index].topic}`);
  }

  /** A tap on a card's quote box; a card that quotes nothing does nothing. */
  tapQuote(quoted: ImporterMessage | null): void {
    if (quoted === null) return;
    this.scrollToMessage(quoted.id);
    clock().setTimeout(
      action(() => (this.highlightedIndex = -1)),
      HIGHLIGHT_MS,
    );
  }

  /** The documents toggle: download and open each document, then rebuild. */
  openDocuments(m: ImporterMessage): Promise<void> {
    return openMessageDocuments(this, this.navigation, m.documents ?? [], moduleAccessToken());
  }

  /** The reply button of an importer's message. */
  reply(m: ImporterMessage): void {
    this.refresh();
    this.showStaffReplyDialog(this.importerId, m.id, m.topic, m.objectId);
    this.refresh();
  }

  /** Opens the reply dialog and returns at once. */
  showStaffReplyDialog(importerId: string, messageId: string, topic: string, objectId: string) {
    const target = { importerId, messageId, topic, objectId };
    staffReplyController.forgetError();
    void this.deps.showDialog({
      type: 'custom',
      dismissible: true,
      render: (close) => this.deps.renderReplyDialog(target, close),
      testID: 'staff-reply-dialog',
    });
  }

  private setSending(sending: boolean): void {
    this.sending = sending;
  }

  /** The send button: validate, post, report, fetch the thread again and close. */
  async submitStaffReply(target: ReplyTarget, close: CloseDialog): Promise<void> {
    if (this.sending) return;
    if (!staffReplyController.validate()) return;
    const now = localNowText();
    const reply: ImporterMessage = {
      id: newUuid(),
      parentId: target.messageId,
      objectId: target.objectId,
      code: '-',
      sender: session.sessionDepartment,
      addressee: target.importerId,
      messageText: staffReplyController.text,
      typeId: STAFF_REPLY_TYPE,
      messageDate: '-',
      expiryDate: now,
      insertedBy: session.sessionUserId,
      updatedBy: session.sessionUserId,
      topic: STAFF_REPLY_TOPIC,
      importerName: '-',
    };
    this.setSending(true);
    try {
      let result: OperationResult;
      try {
        result = await postStaffReply(reply, session.sessionAccessToken);
      } catch (error) {
        // The text and the dialog stay for another try; nothing is fetched.
        logError('Error sending reply: ', error);
        return;
      }
      if (result.code === 1) staffReplyController.clear();
      this.deps.showResult({ msgCode: result.code, msgText: result.text }, 'نجاح');
      await reloadImporterThread(target.importerId);
      close();
      this.refresh();
    } finally {
      this.setSending(false);
    }
  }

  /** "خروج": empties the text and the chosen type, then closes. */
  exitReplyDialog(close: CloseDialog): void {
    staffReplyController.clear();
    this.chosenType = null;
    close();
  }
}
