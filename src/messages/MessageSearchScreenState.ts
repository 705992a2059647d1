import { action, makeObservable, observable } from 'mobx';

import { logError } from '@/services/log';
import type { Navigator } from '@/session/routeBuilders';
import { session } from '@/session/session';
import type { ImporterMessage } from './importerMessage';
import { getAllImporterMessages, messagesMatchingName } from './importerMessages';
import { openImporterThread } from './openImporterThread';

/** The search over every importer's messages by importer name; the list is fetched once. */
export class MessageSearchScreenState {
  /** The token as it was when the screen was opened. */
  readonly accessToken = session.sessionAccessToken;
  filtered: readonly ImporterMessage[] = [];
  all: readonly ImporterMessage[] = [];
  query = '';

  constructor(private readonly navigation: Navigator) {
    makeObservable<MessageSearchScreenState, 'setAll'>(this, {
      filtered: observable.ref,
      all: observable.ref,
      query: observable,
      filterMessagesByName: action,
      changeQuery: action,
      clearQuery: action,
      setAll: action,
    });
  }

  start(): void {
    void this.loadAllMessages();
  }

  /** A failure keeps the full list as it was. */
  async loadAllMessages(): Promise<void> {
    try {
      this.setAll(await getAllImporterMessages(this.accessToken, session.sessionUserId));
    } catch (error) {
      logError('Error loading messages: ', error);
    }
  }

  private setAll(messages: ImporterMessage[]): void {
    this.all = messages;
  }

  filterMessagesByName(query: string): void {
    this.filtered = messagesMatchingName(this.all, query);
  }

  changeQuery(text: string): void {
    this.query = text;
    this.filterMessagesByName(text);
  }

  clearQuery(): void {
    this.query = '';
    this.filterMessagesByName('');
  }

  /** Without a query and a match, the full list. */
  get showsFullList(): boolean {
    return this.filtered.length === 0 && this.query === '';
  }

  get shown(): readonly ImporterMessage[] {
    return this.showsFullList ? this.all : this.filtered;
  }

  openThread(message: ImporterMessage): Promise<void> {
    return openImporterThread(this.navigation, this.accessToken, message);
  }
}
