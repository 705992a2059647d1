/*
 * Shows the current snack bar over the application and animates it in from below. The host draws
 * what the snack bar store holds; the view owns the animated offset and opacity, and the same
 * offset follows the finger when the bar may be swiped away. A swipe that goes far or fast enough
 * clears the store through hideSnackBar, any other returns the bar to rest.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFace } from '@/platform/fonts';
import { RtlRoot } from './RtlRoot';
import { hideSnackBar, shownSnackBar, type SnackBarSpec } from './snackBar';

const ENTRY_MS = 250;
const EXIT_MS = 180;
/** A release this far down, or a flick this fast, takes the bar away. */
const DISMISS_DISTANCE = 40;
const DISMISS_VELOCITY = 0.5;
const OFF_SCREEN = 120;

function SnackBarView({ bar }: { bar: SnackBarSpec }) {
  const insets = useSafeAreaInsets();
  // Kept in state so that a re-render does not send the bar back to its starting offset; a bar
  // with a new key gets fresh values.
  const [slide] = useState(() => new Animated.Value(OFF_SCREEN));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.parallel([
      Animated.timing(slide, { toValue: 0, duration: ENTRY_MS, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 1, duration: ENTRY_MS, useNativeDriver: true }),
    ]).start();
  }, [slide, opacity]);

  // Memoised because the responder holds the gesture in progress: a new one made in mid-drag would
  // lose dx and dy.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => bar.dismissDownward === true,
        onMoveShouldSetPanResponder: (_e, g) =>
          bar.dismissDownward === true && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        // An upward drag has a negative dy and is held at 0, so the bar does not lift off the
        // bottom edge.
        onPanResponderMove: (_e, g) => slide.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Either test is enough, with vy in pixels per millisecond: 50 down at any speed
          // dismisses, and so does 20 down at 0.8, while 20 down at 0.2 springs back.
          if (g.dy > DISMISS_DISTANCE || g.vy > DISMISS_VELOCITY) {
            Animated.timing(slide, {
              toValue: OFF_SCREEN,
              duration: EXIT_MS,
              useNativeDriver: true,
            }).start();
            hideSnackBar();
          } else {
            Animated.spring(slide, { toValue: 0, useNativeDriver: true }).start();
          }
        },
        // When another responder takes the touch over no release follows, so without this the bar
        // would stay where the finger left it.
        onPanResponderTerminate: () =>
          Animated.spring(slide, { toValue: 0, useNativeDriver: true }).start(),
      }),
    [bar.dismissDownward, slide],
  );

  return (
    <Animated.View
      testID={bar.testID ?? 'snack-bar'}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        { backgroundColor: bar.background, paddingBottom: 14 + insets.bottom },
        { opacity, transform: [{ translateY: slide }] },
      ]}
      {...swipe.panHandlers}
    >
      <RtlRoot>
        <Text style={[styles.text, { color: bar.textColor ?? '#FFFFFF' }]}>{bar.text}</Text>
      </RtlRoot>
    </Animated.View>
  );
}

/** Draws the shown snack bar at the bottom of the application, over the dialogs. */
export const SnackBarHost = observer(function SnackBarHost() {
  const shown = shownSnackBar();
  if (shown === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* Keyed by the bar, so a replacing bar comes in afresh. */}
      <SnackBarView key={shown.id} bar={shown.bar} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  text: { fontFamily: fontFace('Cairo'), fontSize: 14 },
});
