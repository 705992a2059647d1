/*
 * Lays out a home page from its props: the panel bar, the account card, a scrolling grid of tiles
 * and the tab bar. The layout keeps no state: presses go back through onTile and onTab to the
 * screen that supplied them. The account card is the exception to the props, as it reads the
 * shared session directly, so the session must be set before a home opens, which the sign-in does
 * before pushing the route.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { session } from '@/session/session';
import { GoldPanelBar } from '@/ui/GoldAppBar';
import { RtlRoot } from '@/ui/RtlRoot';
import { TappableTile } from './DashboardTile';
import { greetingForNow } from './greeting';
import type { HomeTile } from './homeScreenState';
import { buildHomeTabBar } from './HomeTabBar';

/**
 * Shows around the account card and behind the rounded corner of the white tile area.
 */
const PAGE_BLUE = '#63A8E1';
const HOME_TITLE = 'الرئـيســية';

/** The home's title on the panel. */
export function HomeTitle() {
  // Placed by shares of the window, not of the panel: at 400 by 800 it starts 180 from the right
  // edge, the start side here, and 21.6 above the bottom.
  const { width, height } = useWindowDimensions();
  return (
    <Text style={[styles.title, { start: width * 0.45, bottom: height * 0.027 }]}>
      {HOME_TITLE}
    </Text>
  );
}

/** Greeting, name, tax number and status. */
export const AccountCard = observer(function AccountCard() {
  // The greeting is worked out while drawing and no timer refreshes it, so it changes only when
  // the card is next drawn. The gradient's two points share y 0.5, so it runs straight across.
  return (
    <LinearGradient
      colors={['#3E5C76', '#344D63']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.card}
      testID="account-card"
    >
      {/* Two texts 5 apart; a long name wraps onto a line of its own. */}
      <View style={styles.greetingRow} testID="account-greeting-row">
        <Text style={styles.greeting} testID="account-greeting">
          {greetingForNow()}
        </Text>
        <Text style={styles.greeting} testID="account-name">
          {session.sessionDisplayName}
        </Text>
      </View>
      <View style={styles.detailsRow}>
        <Text style={styles.taxLabel}>الرقم الضريبـي</Text>
        <Text style={styles.taxNumber} testID="account-code">
          {session.sessionUserCode}
        </Text>
        <View style={styles.statusColumn}>
          <Text style={styles.statusLabel}>الحاله</Text>
          <View style={styles.chip}>
            <Text style={styles.chipText}>نشط</Text>
          </View>
        </View>
      </View>
    </LinearGradient>
  );
});

/**
 * Plain values that the screen reads from its state. HomeLayout is not an observer itself, so a
 * change shows only when the calling screen draws again and passes new props.
 */
export interface HomeLayoutProps {
  testID: string;
  /** What sits on the panel besides the logo: the title, and the bell on the importer home. */
  panel: ReactNode;
  /**
   * Each tile's testID is also its key in the grid, so it must be unique within one home.
   */
  tiles: readonly HomeTile[];
  onTile: (tile: HomeTile) => void;
  selectedTabIndex: number;
  /**
   * Positions in the full tab list, not in the visible row: the broker's tabTarget looks an index
   * up in homeTabItems(), so hiding a tab must not renumber the others.
   */
  tabIndices: readonly number[];
  onTab: (index: number) => void;
}

/** A home's page: the app bar, the account card, the tile grid and the tab bar. */
export function HomeLayout(props: HomeLayoutProps) {
  // The tab bar is built by a plain function call and not mounted as a component, so the window
  // height is read here and handed to it.
  const { height } = useWindowDimensions();
  return (
    <RtlRoot style={styles.page} testID={props.testID}>
      <GoldPanelBar testID="home-app-bar">{props.panel}</GoldPanelBar>
      <AccountCard />
      <View style={styles.tileArea}>
        <ScrollView contentContainerStyle={styles.grid} testID="home-tiles">
          {props.tiles.map((tile) => (
            <TappableTile
              key={tile.testID}
              caption={tile.caption}
              image={tile.image}
              testID={tile.testID}
              onPress={() => props.onTile(tile)}
            />
          ))}
        </ScrollView>
      </View>
      {buildHomeTabBar({
        selectedTabIndex: props.selectedTabIndex,
        indices: props.tabIndices,
        onTap: props.onTab,
        screenHeight: height,
      })}
    </RtlRoot>
  );
}

const white70 = 'rgba(255,255,255,0.7)';

/**
 * The tile area takes the height left by the bars and the card, and only its content scrolls. Its
 * hidden overflow clips tiles at the rounded corner as they scroll, and the top padding of 50
 * keeps the first row lower. With 35 on each side of the grid, a 360 wide window leaves 290, or
 * two cells of 145.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: PAGE_BLUE },
  title: {
    position: 'absolute',
    fontFamily: fontFace('Amiri', true),
    fontWeight: 'bold',
    fontSize: 25,
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 10,
  },
  card: {
    margin: 5,
    padding: 12,
    // Rounded top-left and bottom-right: in a right-to-left page, top-end and bottom-start.
    borderTopEndRadius: 100,
    borderBottomStartRadius: 100,
    shadowColor: '#000000',
    shadowOpacity: 0.6,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  greetingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 5,
  },
  greeting: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 22,
    color: '#FFFFFF',
  },
  detailsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
  taxLabel: {
    fontFamily: fontFace('Amiri', true),
    fontWeight: 'bold',
    fontSize: 17,
    color: white70,
  },
  taxNumber: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 16,
    color: '#FFFFFF',
  },
  statusColumn: { alignItems: 'center' },
  statusLabel: { fontFamily: fontFace('Cairo'), fontSize: 14, color: white70 },
  chip: {
    backgroundColor: '#4CAF50',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontFamily: fontFace('Cairo'), fontSize: 14, color: '#FFFFFF' },
  tileArea: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    // The rounded top-left corner is the top-end one in this right-to-left page.
    borderTopEndRadius: 80,
    paddingTop: 50,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 35 },
});
