/*
 * Draws a bottom bar whose blue shape has a dip that slides to the selected item, with a white
 * round button in it. One animated position, counted in item indices, drives the dip, the button
 * and the lift of the icons, so the three stay together. The parent owns the selection: a tap goes
 * out through onTap, and the bar moves when a new index comes back in. The path is redrawn through
 * React state, while button and icons follow by interpolation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fontFace } from '@/platform/fonts';
import { NATIVE_DRIVER } from '@/ui/animation';
import {
  CURVED_BAR_BUTTON_RADIUS,
  CURVED_BAR_BUTTON_Y,
  CURVED_BAR_HEIGHT,
  CURVED_BAR_RAISE,
  curvedBarPath,
  itemCentreX,
} from './curvedBar';

type GlyphName = keyof typeof MaterialIcons.glyphMap;

export interface CurvedBarItem {
  icon: GlyphName;
  /**
   * Shown under the icon, given to screen readers and used as the React key, so labels must differ
   * within one bar.
   */
  label: string;
}

const BAR_BLUE = '#1E88E5';
const BACKGROUND_GOLD = '#EAAD1D';
const MOVE_MS = 600;
/**
 * Slow at both ends and without overshoot, so the position stays between the old and the new
 * index.
 */
const MOVE_EASING = Easing.bezier(0.42, 0, 0.58, 1);
const ICON_SIZE = 25;
const BOX_HEIGHT = CURVED_BAR_HEIGHT + CURVED_BAR_RAISE;
/** The icon's centre in an item that is not selected. */
const ICON_CENTRE_Y = 42.5;

/**
 * The bar's shape follows the moving position frame by frame (a path is no
 * transform); the raised button rides it as a transform. Nothing reaches past
 * the bar's box, so nothing in it can be scrolled aside.
 */
function MovingShape({
  width,
  position,
  count,
}: {
  width: number;
  position: Animated.Value;
  count: number;
}) {
  // Blends the centres of two neighbouring items: with four items, 1.25 gives 75% of centre 1 plus
  // 25% of centre 2. At 3, the last index, high is held at 3 and t is 0, so no item past the end
  // is asked for.
  const centreAt = (value: number) => {
    const low = Math.max(0, Math.min(count - 1, Math.floor(value)));
    const high = Math.min(count - 1, low + 1);
    const t = value - low;
    return itemCentreX(width, count, low) * (1 - t) + itemCentreX(width, count, high) * t;
  };
  // The listener below reports changes only, so the first drawing has to read the position itself.
  const [value, setValue] = useState(() => currentValue(position));
  useEffect(() => {
    const id = position.addListener((change) => setValue(change.value));
    return () => position.removeListener(id);
  }, [position]);
  const centre = centreAt(value);
  // The offset places the button's left edge, hence the radius taken off each centre. Animated
  // refuses an input range of fewer than two points, so the bar needs at least two items.
  const button = position.interpolate({
    inputRange: Array.from({ length: count }, (_, i) => i),
    outputRange: Array.from(
      { length: count },
      (_, i) => itemCentreX(width, count, i) - CURVED_BAR_BUTTON_RADIUS,
    ),
  });
  // Absolute coordinates of the bar's box: these offsets are physical.
  return (
    <>
      <Svg width={width} height={BOX_HEIGHT} style={styles.shape} pointerEvents="none">
        <Path d={curvedBarPath(width, BOX_HEIGHT, centre)} fill={BAR_BLUE} />
      </Svg>
      <Animated.View
        pointerEvents="none"
        testID="curved-bar-button"
        style={[styles.button, { transform: [{ translateX: button }] }]}
      />
    </>
  );
}

/** The value an animated value holds now. */
function currentValue(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

/** A curved bottom bar: the selected item's icon rides a white button in a dip of the bar. */
export function CurvedTabBar({
  items,
  index,
  onTap,
  barRef,
  testID = 'curved-bar',
}: {
  items: readonly CurvedBarItem[];
  index: number;
  onTap: (index: number) => void;
  barRef?: Ref<View>;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  // Made once and already at the selected index, so the bar does not slide in from item 0 when it
  // first appears.
  const [position] = useState(() => new Animated.Value(index));
  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: index,
      duration: MOVE_MS,
      easing: MOVE_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    move.start();
    return () => move.stop();
  }, [index, position]);
  return (
    <View ref={barRef} style={styles.box} testID={testID}>
      <MovingShape width={width} position={position} count={items.length} />
      <View style={styles.items}>
        {items.map((item, i) => {
          // At position 1.5 items 1 and 2 are both half lifted. Without the clamp, items more than
          // one step away would be pushed off their resting line in the opposite direction.
          const lift = position.interpolate({
            inputRange: [i - 1, i, i + 1],
            outputRange: [0, CURVED_BAR_BUTTON_Y - ICON_CENTRE_Y, 0],
            extrapolate: 'clamp',
          });
          const selected = i === index;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={item.label}
              onPress={() => onTap(i)}
              style={styles.item}
              testID={`${testID}-item-${i}`}
            >
              <Animated.View style={{ transform: [{ translateY: lift }] }}>
                <MaterialIcons
                  name={item.icon}
                  size={ICON_SIZE}
                  color={selected ? BAR_BLUE : '#FFFFFF'}
                />
              </Animated.View>
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The item's top padding is 42.5 - 25 / 2 = 30, which puts the centre of a resting icon at 42.5.
 */
const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, backgroundColor: BACKGROUND_GOLD, overflow: 'hidden' },
  shape: { position: 'absolute', top: 0, left: 0 },
  button: {
    position: 'absolute',
    top: CURVED_BAR_BUTTON_Y - CURVED_BAR_BUTTON_RADIUS,
    left: 0,
    width: CURVED_BAR_BUTTON_RADIUS * 2,
    height: CURVED_BAR_BUTTON_RADIUS * 2,
    borderRadius: CURVED_BAR_BUTTON_RADIUS,
    backgroundColor: '#FFFFFF',
  },
  items: { flex: 1, flexDirection: 'row' },
  item: {
    flex: 1,
    alignItems: 'center',
    paddingTop: ICON_CENTRE_Y - ICON_SIZE / 2,
  },
  label: { color: '#FFFFFF', fontSize: 13, marginTop: 4, fontFamily: fontFace('Cairo', true) },
});
