import { action, makeObservable, observable, runInAction } from 'mobx';

import { getNotificationCount } from '@/messages/notificationCount';
import { pushRoute, type BuiltRoute } from '@/session/routeBuilders';
import { session } from '@/session/session';
import type { ShowDialog } from '@/ui/dialogs/dialogs';
import { HomeScreenStateBase, type HomeNavigation } from './homeScreenState';
import {
  homeTabItems,
  TAB_INQUIRIES,
  TAB_NOTICES,
  TAB_OPERATIONS,
  TAB_PROFILE,
} from './homeTabItems';
import { importerTiles } from './homeTiles';

/** The importer's home: tiles, tabs, and the bell with the count of notices. */
export class ImporterHomeScreenState extends HomeScreenStateBase {
  notificationCount = 0;
  readonly tiles = importerTiles;
  private countOnReturn = false;
  private unlistenFocus: (() => void) | null = null;

  constructor(
    navigation: HomeNavigation,
    /** The importer's Idguid, as the login or the route builder passed it. */
    readonly importerId: string,
    showDialog?: ShowDialog,
  ) {
    super(navigation, showDialog);
    makeObservable<ImporterHomeScreenState, 'noticesClosed'>(this, {
      notificationCount: observable,
      openNoticesFromBell: action,
      noticesClosed: action,
    });
  }

  override start(): void {
    super.start();
    this.unlistenFocus = this.navigation.addListener('focus', () => this.noticesClosed());
  }

  override release(): void {
    super.release();
    this.unlistenFocus?.();
    this.unlistenFocus = null;
  }

  /** A broker who came here through the about page sees no bell. */
  get showsBell(): boolean {
    return session.sessionUserType !== 4;
  }

  protected tabTarget(index: number): BuiltRoute | null {
    const userId = session.sessionUserId;
    switch (homeTabItems()[index]?.label) {
      case TAB_INQUIRIES:
        return { name: 'الاستعلامات/' };
      case TAB_NOTICES:
        return { name: 'الاشعارات/', params: { importerId: userId } };
      case TAB_PROFILE:
        return { name: 'البروفايل/', params: { userId } };
      case TAB_OPERATIONS:
        return { name: 'عملياتي/', params: { userId } };
      default:
        return null;
    }
  }

  /** The bell: hides the badge at once and asks for the count when the notices close. */
  openNoticesFromBell(): void {
    this.notificationCount = 0;
    this.countOnReturn = true;
    pushRoute(this.navigation, {
      name: 'NotificationsScreen',
      params: { importerId: this.importerId },
    });
  }

  // The home comes back into view only when the screen over it has been popped.
  private noticesClosed(): void {
    if (!this.countOnReturn) return;
    this.countOnReturn = false;
    void getNotificationCount(session.sessionAccessToken, this.importerId).then((count) =>
      runInAction(() => {
        this.notificationCount = count;
      }),
    );
  }
}
