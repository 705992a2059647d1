import { action, makeObservable, observable } from 'mobx';

import type { LifecycleState } from '@/platform/lifecycle';
import {
  closeAppAfterInactivity,
  InactivityTimeout,
  type ClosingNavigator,
} from '@/session/inactivityTimeout';
import { pushRoute, type BuiltRoute } from '@/session/routeBuilders';
import { showDialog as hostShowDialog, type ShowDialog } from '@/ui/dialogs/dialogs';
import { confirmLeaveHome } from './leaveHomeDialog';

/** The navigation a home acts through. */
export interface HomeNavigation extends ClosingNavigator {
  addListener(event: 'focus', callback: () => void): () => void;
}

/** One tile of a home's grid and the screen it opens. */
export interface HomeTile {
  caption: string;
  image: number;
  testID: string;
  target: () => BuiltRoute;
}

/** What both homes share: the highlighted tab, the tiles, the leave dialog and the timeout. */
export abstract class HomeScreenStateBase {
  selectedTabIndex = 0;
  /** The inactivity timer of this home, observing the application while the home lives. */
  readonly inactivity: InactivityTimeout;

  constructor(
    protected readonly navigation: HomeNavigation,
    protected readonly showDialog: ShowDialog = hostShowDialog,
  ) {
    this.inactivity = new InactivityTimeout(() => closeAppAfterInactivity(navigation));
    makeObservable(this, { selectedTabIndex: observable, onHomeTabTap: action });
  }

  abstract readonly tiles: readonly HomeTile[];

  /** The screen a tab opens, by the label of its item; none for the labels this home ignores. */
  protected abstract tabTarget(index: number): BuiltRoute | null;

  start(): void {
    this.inactivity.register();
  }

  release(): void {
    this.inactivity.release();
  }

  handleLifecycleForTimeout(state: LifecycleState): void {
    this.inactivity.handleLifecycleForTimeout(state);
  }

  startInactivityTimer(): void {
    this.inactivity.startInactivityTimer();
  }

  cancelInactivityTimer(): void {
    this.inactivity.cancelInactivityTimer();
  }

  /** Highlights the tab, then opens its screen over the home when it has one. */
  onHomeTabTap(index: number): void {
    this.selectedTabIndex = index;
    const target = this.tabTarget(index);
    if (target !== null) pushRoute(this.navigation, target);
  }

  openTile(tile: HomeTile): void {
    pushRoute(this.navigation, tile.target());
  }

  /** The system back: asks whether to leave; false keeps the home. */
  confirmLeaveHome(): Promise<boolean> {
    return confirmLeaveHome(this.navigation, this.showDialog);
  }
}
