// The pages of a step form side by side, one shown at a time: a change of
// index slides to that page, and a sideways swipe moves one page on or back.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export interface StepPagerProps {
  index: number;
  onIndexChange: (index: number) => void;
  height: number;
  /** Pages run from the right edge to the left, as a right-to-left reader expects. */
  rtl: boolean;
  children: ReactNode[];
  testID?: string;
}

const SLIDE_MS = 300;
/** A swipe longer than this share of the page turns it. */
const TURN_SHARE = 0.2;

/** Where a swipe leaves the pager: the page it turns to (or stays on). */
export function pageAfterSwipe(
  index: number,
  dx: number,
  width: number,
  pageCount: number,
  rtl: boolean,
): number {
  if (width <= 0 || Math.abs(dx) < width * TURN_SHARE) return index;
  // The next page lies to the left in a right-to-left form: a swipe to the right brings it.
  const forward = rtl ? dx > 0 : dx < 0;
  const target = forward ? index + 1 : index - 1;
  return Math.min(Math.max(target, 0), pageCount - 1);
}

interface PagerNow {
  index: number;
  width: number;
  sign: number;
  onIndexChange: (index: number) => void;
  count: number;
}

function slideTo(offset: Animated.Value, toValue: number) {
  Animated.timing(offset, {
    toValue,
    duration: SLIDE_MS,
    useNativeDriver: Platform.OS !== 'web',
  }).start();
}

/** Follows a sideways drag, then turns the page or springs back. */
function swipeResponder(latest: { current: PagerNow }, offset: Animated.Value) {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) =>
      Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderMove: (_e, g) => {
      const l = latest.current;
      offset.setValue(-l.index * l.width * l.sign + g.dx);
    },
    onPanResponderRelease: (_e, g) => {
      const l = latest.current;
      const next = pageAfterSwipe(l.index, g.dx, l.width, l.count, l.sign < 0);
      if (next !== l.index) l.onIndexChange(next);
      else slideTo(offset, -l.index * l.width * l.sign);
    },
    onPanResponderTerminate: () => {
      const l = latest.current;
      offset.setValue(-l.index * l.width * l.sign);
    },
  });
}

export function StepPager({ index, onIndexChange, height, rtl, children, testID }: StepPagerProps) {
  const [width, setWidth] = useState(0);
  const sign = rtl ? -1 : 1;
  const [offset] = useState(() => new Animated.Value(0));
  const latest = useRef<PagerNow>({ index, width, sign, onIndexChange, count: children.length });
  useLayoutEffect(() => {
    latest.current = { index, width, sign, onIndexChange, count: children.length };
  });

  useEffect(() => {
    slideTo(offset, -index * width * sign);
  }, [index, width, sign, offset]);

  // The responder reads the ref in its gesture callbacks only, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => swipeResponder(latest, offset));

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
      {...responder.panHandlers}
    >
      {children.map((page, i) => (
        <Animated.View
          key={i}
          // Pages off screen are hidden from touch, from assistive technology
          // and, on the web, from the keyboard's Tab.
          pointerEvents={i === index ? 'auto' : 'none'}
          importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={i !== index}
          aria-hidden={i !== index}
          {...offPageInert(i !== index)}
          style={[
            styles.page,
            { width, height, transform: [{ translateX: Animated.add(offset, i * width * sign) }] },
          ]}
        >
          {page}
        </Animated.View>
      ))}
    </View>
  );
}

/** `inert` reaches the DOM through react-native-web; native views have no such prop. */
function offPageInert(hidden: boolean): object {
  return Platform.OS === 'web' ? { inert: hidden } : {};
}

// A browser scrolls a box that hides its overflow to bring a focused field into
// view, which would shift the shown page sideways; a clipped box cannot scroll.
const frameClip: ViewStyle =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };

const styles = StyleSheet.create({
  frame: { ...frameClip, alignSelf: 'stretch' },
  page: { position: 'absolute', top: 0, start: 0 },
});
