import type { BuiltRoute } from '@/session/routeBuilders';
import { session } from '@/session/session';
import { HomeScreenStateBase } from './homeScreenState';
import { homeTabItems, TAB_INQUIRIES, TAB_PROFILE, visibleTabIndices } from './homeTabItems';
import { brokerTiles } from './homeTiles';

/** The customs broker's home: no bell, five tiles, and only the tabs a broker has screens for. */
export class BrokerHomeScreenState extends HomeScreenStateBase {
  readonly tiles = brokerTiles;

  get tabIndices(): number[] {
    return visibleTabIndices(true, session.sessionUserType);
  }

  protected tabTarget(index: number): BuiltRoute | null {
    switch (homeTabItems()[index]?.label) {
      case TAB_INQUIRIES:
        return { name: 'الاستعلامات/' };
      case TAB_PROFILE:
        return { name: 'البروفايل/', params: { userId: session.sessionUserId } };
      default:
        return null;
    }
  }
}
