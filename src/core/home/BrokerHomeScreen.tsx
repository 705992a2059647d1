/*
 * Joins the broker's home state to the shared home layout: tiles and tabs go down as props, and
 * presses come back as calls on the state. System back is routed to the state's confirmLeaveHome,
 * and the panel holds only the title.
 */
import { observer } from 'mobx-react-lite';

import { useScreenState } from '@/session/useScreenState';
import { useSystemBack } from '@/session/useSystemBack';
import { BrokerHomeScreenState } from './BrokerHomeScreenState';
import { HomeLayout, HomeTitle } from './HomeLayout';

export const BrokerHomeScreen = observer(function BrokerHomeScreen() {
  const state = useScreenState((navigation) => new BrokerHomeScreenState(navigation));
  useSystemBack(() => state.confirmLeaveHome());
  return (
    <HomeLayout
      testID="broker-home-screen"
      panel={<HomeTitle />}
      tiles={state.tiles}
      onTile={(tile) => state.openTile(tile)}
      selectedTabIndex={state.selectedTabIndex}
      tabIndices={state.tabIndices}
      onTab={(index) => state.onHomeTabTap(index)}
    />
  );
});
