import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { View } from 'react-native';

/** The importer's authorisation section: which page shows, and the bar's key. */
export class AuthorisationTabsScreenState {
  /** 0 the authorise page, 1 the revoke page. */
  selectedPageIndex = 0;
  readonly curvedBarKey = createRef<View>();

  constructor() {
    makeObservable(this, { selectedPageIndex: observable, onAuthorisationTabTap: action });
  }

  /** Every change of page is allowed. */
  onAuthorisationTabTap(index: number): void {
    this.selectedPageIndex = index;
  }
}
