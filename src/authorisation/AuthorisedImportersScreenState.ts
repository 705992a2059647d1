import { action, computed, makeObservable, observable } from 'mobx';

import type { ImporterInfo } from '@/services/importerInfo';
import { goHomeByUserType, type Navigator } from '@/session/routeBuilders';
import { loadAuthorisedImporters } from './brokerLists';
import { ReloadingList } from './reloadingList';
import { TextFieldController } from './textFieldController';

export const IMPORTERS_TEXTS = {
  title: 'المستوردين المفوضين',
  searchHint: 'ابحث بأسم المستورد',
  empty: 'لا يوجد لديك اي تفويض  حالياً',
  cardTitle: 'تم تفويضك من قبل المستورد',
  cardName: (name: string) => `الاخ: ${name}`,
} as const;

/** The broker's list of the importers that authorised it. */
export class AuthorisedImportersScreenState {
  searchText = '';
  searchVisible = false;
  readonly searchController = new TextFieldController();
  readonly list = new ReloadingList(loadAuthorisedImporters);

  constructor(
    private readonly navigation: Navigator,
    /** The broker's id, as the home passes it. */
    readonly userId: string,
  ) {
    makeObservable(this, {
      searchText: observable,
      searchVisible: observable,
      visibleImporters: computed,
      onImporterSearchChanged: action,
      toggleImporterSearch: action,
    });
  }

  /** The list is loaded when the screen is shown; no timeout, no tutorial. */
  start(): void {
    void this.list.reload();
  }

  /** Plain, letter-case-sensitive, on "Name" only. */
  get visibleImporters(): ImporterInfo[] {
    const text = this.searchText;
    const entries = [...this.list.entries];
    return text === '' ? entries : entries.filter((i) => i.name.includes(text));
  }

  /** The field keeps what was typed; the search goes by the text without blanks at its ends. */
  onImporterSearchChanged(text: string): void {
    this.searchController.typed(text);
    this.searchText = text.trim();
    void this.list.reload();
  }

  toggleImporterSearch(): void {
    this.searchVisible = !this.searchVisible;
    if (!this.searchVisible) {
      this.searchController.clear();
      this.searchText = '';
    }
    void this.list.reload();
  }

  leaveImportersScreen(): void {
    goHomeByUserType(this.navigation);
  }
}
