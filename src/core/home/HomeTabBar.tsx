import { Animated, Image, Pressable, StyleSheet, Text } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { useAnimatedTarget } from '@/ui/animation';
import { homeTabItems, tabBarCorners } from './homeTabItems';
import { SelectedTabPainter } from './SelectedTabPainter';

const BAR_BLUE = '#1E88E5';
const GOLD = '#EAAD1D';
const WHITE = '#FFFFFF';
const MARK_WIDTH = 50;
const MARK_HEIGHT = 60;

/** What a home hands its tab bar. */
export interface HomeTabBarProps {
  selectedTabIndex: number;
  /** The indices of `homeTabItems` to show, in list order. */
  indices: readonly number[];
  onTap: (index: number) => void;
  screenHeight: number;
}

function HomeTabButton({
  index,
  selected,
  onTap,
}: {
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  const item = homeTabItems()[index];
  const colour = selected ? GOLD : WHITE;
  // The mark's box grows from 0 x 0 and clips the drop while it does.
  const open = useAnimatedTarget(selected ? 1 : 0, 600, false);
  const mark = {
    width: open.interpolate({ inputRange: [0, 1], outputRange: [0, MARK_WIDTH] }),
    height: open.interpolate({ inputRange: [0, 1], outputRange: [0, MARK_HEIGHT] }),
  };
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      testID={`home-tab-${index}`}
      onPress={() => onTap(index)}
      style={styles.item}
    >
      <Animated.View style={[styles.mark, mark]} testID={`home-tab-mark-${index}`}>
        {selected && <SelectedTabPainter width={MARK_WIDTH} height={MARK_HEIGHT} />}
      </Animated.View>
      <Image source={item.icon} style={[styles.icon, { tintColor: colour }]} />
      <Text style={[styles.label, { color: colour }]}>{item.label}</Text>
    </Pressable>
  );
}

/** The homes' bottom tab bar: the selected item is gold and hangs a drop from the bar's edge. */
export function buildHomeTabBar({
  selectedTabIndex,
  indices,
  onTap,
  screenHeight,
}: HomeTabBarProps) {
  return (
    <HomeTabBar
      selectedTabIndex={selectedTabIndex}
      indices={indices}
      onTap={onTap}
      screenHeight={screenHeight}
    />
  );
}

export function HomeTabBar({ selectedTabIndex, indices, onTap, screenHeight }: HomeTabBarProps) {
  const corners = tabBarCorners(selectedTabIndex);
  // The corners are physical ones; the page runs right to left, so the
  // top-left corner is the end one and the top-right corner the start one.
  const rounding = {
    borderTopEndRadius: useAnimatedTarget(corners.topLeft, 400, false),
    borderTopStartRadius: useAnimatedTarget(corners.topRight, 400, false),
  };
  return (
    <Animated.View
      testID="home-tab-bar"
      style={[styles.bar, { height: screenHeight * 0.08 }, rounding]}
    >
      {indices.map((index) => (
        <HomeTabButton
          key={index}
          index={index}
          selected={index === selectedTabIndex}
          onTap={onTap}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    backgroundColor: BAR_BLUE,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  item: { width: 75, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', top: 0, alignSelf: 'center', overflow: 'hidden' },
  icon: { width: 26, height: 26, resizeMode: 'contain' },
  label: { fontFamily: fontFace('Cairo'), fontWeight: '500', fontSize: 13, marginTop: 2 },
});
