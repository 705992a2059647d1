/*
 * Draws the active tutorial's current step as a full-window overlay: a dimmed and optionally
 * blurred screen around the focus, a pulsing ring, the step's text and a skip button. The step's
 * measured rectangle is padded once into a focus rectangle, and the layers take their positions
 * from it. Presses go back to the tutorial object, which measures the next target and changes its
 * observable state; that re-renders the host with a new step or with nothing. Sibling order
 * matters throughout, since later layers lie on top and are offered touches first.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { BlurLayer } from '@/platform/blur';
import { fontFace } from '@/platform/fonts';
import { RtlRoot } from '../RtlRoot';
import {
  activeTutorial,
  BLUR_SIGMA,
  CONTENT_PADDING,
  FOCUS_ANIMATION_MS,
  OVERLAY_OPACITY,
  PULSE_MS,
  type CoachMarkTutorial,
  type ShownStep,
} from './CoachMarkTutorial';
import { blurBands, FOCUS_CORNER, focusRect, overlayPath, type Rect } from './geometry';

/**
 * The skip button stays at the top right, but under the row of the headers'
 * icons (the back arrow sits in that corner, 4 % of the height down and about
 * 35 high), so that neither covers the other.
 */
export function skipTop(windowHeight: number): number {
  // For a window 800 high this is 32 + 46 = 78, below icons that run from 32 to about 67. The
  // caller adds the safe-area inset.
  return windowHeight * 0.04 + 46;
}

// Positions here are window coordinates from the measured target, so they are
// physical (left/top), whatever the writing direction.
const place = (r: Rect) => ({ left: r.x, top: r.y, width: r.width, height: r.height });

/**
 * Beats between full size and 1.08 times it, 500 ms each way, so one beat takes a second. Scaling
 * works from the centre, which keeps the ring centred on the focus.
 */
function PulseRing({ focus, round }: { focus: Rect; round: boolean }) {
  // The state initialiser makes one value for the life of the ring; a new value on each render
  // would restart the beat.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.08, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the ring unmounts.
    return () => loop.stop();
  }, [scale]);
  // The ring lies over the target's press area and would swallow its taps if it accepted touches.
  return (
    <Animated.View
      pointerEvents="none"
      testID="coach-mark-pulse"
      style={[
        styles.ring,
        place(focus),
        { borderRadius: round ? focus.width / 2 : FOCUS_CORNER, transform: [{ scale }] },
      ]}
    />
  );
}

/**
 * Lays out one step and turns touches into calls on the tutorial. It holds no step state, just the
 * fade, so moving on is left to the tutorial and to the key set by the host.
 */
function StepLayer({ tutorial, shown }: { tutorial: CoachMarkTutorial; shown: ShownStep }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [fade] = useState(() => new Animated.Value(0));
  // Runs once per mount. A later step fades in because its different key mounts a new layer with a
  // value of 0 again.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: FOCUS_ANIMATION_MS,
      useNativeDriver: true,
    }).start();
  }, [fade]);

  const shape = shown.step.shape ?? 'rect';
  const focus = focusRect(shown.rect, tutorial.paddingFocus, shape);
  // Text above is anchored by its bottom edge, so longer text grows upwards, away from the focus.
  // In a window 800 high with the focus at y 290, bottom is 510 and the 20 of padding ends the
  // text at y 270.
  const above = (shown.step.align ?? 'top') === 'top';
  // The local position is measured from the corner of the padded focus area, not of the target
  // view itself; the page position is the one handed on as global.
  const tapTarget = (e: GestureResponderEvent) =>
    void tutorial.tapTarget({
      localPosition: { x: e.nativeEvent.locationX, y: e.nativeEvent.locationY },
      globalPosition: { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY },
    });

  // The overlay's press area covers the whole window, and the target's comes after it, so a tap
  // inside the focus reaches the target and one elsewhere the overlay. The text ignores touches,
  // letting them through to the overlay, and the skip layer is box-none so that its button takes
  // touches while its empty area does not.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} testID="coach-mark">
      {tutorial.blur &&
        blurBands(window, focus).map((band, i) => (
          <View key={i} style={[styles.band, place(band)]} pointerEvents="none">
            <BlurLayer sigma={BLUR_SIGMA} testID="coach-mark-blur" />
          </View>
        ))}
      <Svg
        width={window.width}
        height={window.height}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      >
        <Path
          d={overlayPath(window, focus, shape)}
          fill="#000000"
          fillOpacity={OVERLAY_OPACITY}
          fillRule="evenodd"
        />
      </Svg>
      <Pressable
        testID="coach-mark-overlay"
        accessibilityLabel="متابعة الشرح"
        style={StyleSheet.absoluteFill}
        onPress={() => void tutorial.tapOverlay()}
      />
      <Pressable
        testID="coach-mark-target"
        accessibilityLabel={shown.step.text}
        style={[styles.focus, place(focus)]}
        onPress={tapTarget}
      />
      {tutorial.pulse && <PulseRing focus={focus} round={shape === 'circle'} />}
      <RtlRoot
        pointerEvents="none"
        style={[
          styles.content,
          above
            ? { bottom: window.height - focus.y, paddingBottom: CONTENT_PADDING }
            : { top: focus.y + focus.height, paddingTop: CONTENT_PADDING },
        ]}
      >
        {shown.step.title !== undefined && <Text style={styles.title}>{shown.step.title}</Text>}
        <Text style={styles.text}>{shown.step.text}</Text>
      </RtlRoot>
      <RtlRoot style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          testID="coach-mark-skip"
          accessibilityRole="button"
          onPress={() => tutorial.skip()}
          style={[styles.skip, { top: insets.top + skipTop(window.height) }]}
        >
          <Text style={styles.skipText}>{tutorial.skipLabel}</Text>
        </Pressable>
      </RtlRoot>
    </Animated.View>
  );
}

/** Draws the tutorial that is showing over the whole application. */
export const CoachMarkHost = observer(function CoachMarkHost() {
  // Both the active tutorial and its shown step must be read inside this render for observer to
  // track them; reading them elsewhere would leave the overlay stale when a step changes.
  const tutorial = activeTutorial();
  const shown = tutorial?.shown ?? null;
  if (tutorial === null || shown === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* Keyed by the step, so each target gets its own focus animation. */}
      <StepLayer key={`${shown.index}:${shown.step.id}`} tutorial={tutorial} shown={shown} />
    </View>
  );
});

/**
 * Bands clip their content so that blur stays outside the focus. The skip button uses start, not
 * left, so its side follows the direction set by RtlRoot.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', overflow: 'hidden' },
  focus: { position: 'absolute' },
  ring: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
  content: { position: 'absolute', start: 0, end: 0, paddingHorizontal: 24, alignItems: 'center' },
  title: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 22,
    color: '#FFFFFF',
    textAlign: 'center',
    marginBottom: 6,
  },
  text: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 20,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  skip: {
    position: 'absolute',
    start: 16,
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderRadius: 16,
    // Under the icons it may stand over a light part of a header: a dark pill keeps it readable.
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  skipText: { fontFamily: fontFace('Cairo', true), fontSize: 16, color: '#FFFFFF' },
});
