/*
 * Draws the importer's home by handing one ImporterHomeScreenState to the shared HomeLayout. The
 * route's importerId goes into the state when it is created, and the layout's tile and tab presses
 * go back to the state, which does the navigating. The bell in the panel reads the same state, so
 * a count that arrives after the notices close shows up as its badge.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontFace } from '@/platform/fonts';
import type { RootStackParamList } from '@/session/navigation';
import { useScreenState } from '@/session/useScreenState';
import { useSystemBack } from '@/session/useSystemBack';
import { HomeLayout, HomeTitle } from './HomeLayout';
import { homeTabItems } from './homeTabItems';
import { ImporterHomeScreenState } from './ImporterHomeScreenState';

/**
 * Holds indices into homeTabItems, here [0, 1, 2, 3]. This home filters no tabs by user type.
 */
const ALL_TABS = homeTabItems().map((_, i) => i);

/**
 * Being an observer of its own, it can redraw on a new notificationCount without the whole screen,
 * which does not read the count.
 */
const Bell = observer(function Bell({ state }: { state: ImporterHomeScreenState }) {
  const { height } = useWindowDimensions();
  // Without a bell an empty text still takes the slot at the same place, 4% of the window height
  // down.
  if (!state.showsBell) return <Text style={[styles.bellSlot, { top: height * 0.04 }]}>{''}</Text>;
  return (
    <View style={[styles.bellSlot, { top: height * 0.04 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="الاشعارات"
        testID="home-bell"
        onPress={() => state.openNoticesFromBell()}
        style={styles.bell}
      >
        <MaterialIcons name="notifications" size={25} color="#FFFFFF" />
      </Pressable>
      {state.notificationCount > 0 && (
        <View style={styles.badge} testID="home-bell-badge" pointerEvents="none">
          <Text style={styles.badgeText}>{String(state.notificationCount)}</Text>
        </View>
      )}
    </View>
  );
});

export const ImporterHomeScreen = observer(function ImporterHomeScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ImporterHomeScreen'>>();
  const state = useScreenState(
    (navigation) => new ImporterHomeScreenState(navigation, route.params.importerId),
  );
  // The promise answers whether the home may be left; false keeps it on screen.
  useSystemBack(() => state.confirmLeaveHome());
  return (
    <HomeLayout
      testID="importer-home-screen"
      panel={
        <>
          <HomeTitle />
          <Bell state={state} />
        </>
      }
      tiles={state.tiles}
      onTile={(tile) => state.openTile(tile)}
      selectedTabIndex={state.selectedTabIndex}
      tabIndices={ALL_TABS}
      onTab={(index) => state.onHomeTabTap(index)}
    />
  );
});

const styles = StyleSheet.create({
  // The bell sits at the top left: the end side of this right-to-left page.
  bellSlot: { position: 'absolute', end: 8 },
  bell: { padding: 8 },
  badge: {
    position: 'absolute',
    top: 2,
    end: 2,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 12,
    color: '#FFFFFF',
    textAlign: 'center',
  },
});
