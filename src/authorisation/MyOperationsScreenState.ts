import { action, makeObservable, observable } from 'mobx';

import { clock } from '@/platform/clock';
import { replaceStackWith, type Navigator } from '@/session/routeBuilders';
import { session } from '@/session/session';
import { loadUserOperations } from './operationsLog';
import type { UserOperation } from './userOperation';

/** How long an empty log shows the loading animation before its text. */
export const EMPTY_LOG_ANIMATION_MS = 5000;

export type OperationsView = 'loading' | 'list' | 'emptyAnimation' | 'emptyText';

/** The operations log screen: the session user's entries, newest first. */
export class MyOperationsScreenState {
  operations: readonly UserOperation[] = [];
  view: OperationsView = 'loading';
  private emptyTimer: unknown = null;
  private released = false;

  constructor(
    private readonly navigation: Navigator,
    /** The user id the opener passed; the list is the session user's whatever it is. */
    readonly userId: string,
  ) {
    makeObservable<MyOperationsScreenState, 'showLoaded' | 'showEmptyText'>(this, {
      operations: observable.ref,
      view: observable,
      showLoaded: action,
      showEmptyText: action,
    });
  }

  start(): void {
    void this.loadOperations();
  }

  release(): void {
    this.released = true;
    if (this.emptyTimer !== null) clock().clearTimeout(this.emptyTimer);
    this.emptyTimer = null;
  }

  /** Loads the log; an empty one (a failed query too) animates for 5 s, then shows its text. */
  async loadOperations(): Promise<void> {
    const entries = await loadUserOperations(session.sessionUserId);
    if (this.released) return;
    this.showLoaded(entries);
  }

  private showLoaded(entries: UserOperation[]): void {
    this.operations = entries;
    if (entries.length > 0) {
      this.view = 'list';
      return;
    }
    this.view = 'emptyAnimation';
    this.emptyTimer = clock().setTimeout(() => this.showEmptyText(), EMPTY_LOG_ANIMATION_MS);
  }

  private showEmptyText(): void {
    this.emptyTimer = null;
    this.view = 'emptyText';
  }

  /** The back arrow: a new importer home for this screen's user id, alone in the stack. */
  leaveOperationsScreen(): void {
    replaceStackWith(this.navigation, {
      name: 'ImporterHomeScreen',
      params: { importerId: this.userId },
    });
  }
}
