// Entry and switch animations on React Native's own Animated. Opacity and
// transforms run on the native driver; the web has none, so there the same
// timing runs in JavaScript.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** True where opacity and transforms can be animated off the JavaScript thread. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** The ease of every entry and switch. */
export const STANDARD_EASING = Easing.inOut(Easing.quad);

/** How a view comes in: fading, growing from its centre, or sliding down from the top. */
export type EntryKind = 'fade' | 'scale' | 'topSlide';

/** A value going from 0 to 1 over `durationMs` from the first render. */
export function useEntryProgress(durationMs: number, delayMs = 0): Animated.Value {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: STANDARD_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress, durationMs, delayMs]);
  return progress;
}

/** The style of an entry at `progress` (0 before, 1 in place). */
export function entryStyle(kind: EntryKind, progress: Animated.Value, screenHeight: number) {
  switch (kind) {
    case 'fade':
      return { opacity: progress };
    case 'scale':
      return { transform: [{ scale: progress }] };
    case 'topSlide':
      return {
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [-screenHeight, 0],
            }),
          },
        ],
      };
  }
}

export interface EntryViewProps {
  kind: EntryKind;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityViewIsModal?: boolean;
  children?: ReactNode;
}

/** A view that plays its entry once, when it is first shown. */
export function EntryView({ kind, durationMs, style, children, ...rest }: EntryViewProps) {
  const { height } = useWindowDimensions();
  const progress = useEntryProgress(durationMs);
  return (
    <Animated.View style={[style, entryStyle(kind, progress, height)]} {...rest}>
      {children}
    </Animated.View>
  );
}

/**
 * Shows its child while `visible`, fading it in and out over `durationMs`;
 * the child stays on screen until it has faded out.
 */
export function FadeSwitch({
  visible,
  durationMs,
  children,
  testID,
}: {
  visible: boolean;
  durationMs: number;
  children: ReactNode;
  testID?: string;
}) {
  const opacity = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      easing: STANDARD_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => run.stop();
  }, [visible, durationMs, opacity]);
  if (!shown) return null;
  return (
    <Animated.View style={{ opacity }} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * A value that follows `target`, moving to each new target over `durationMs`.
 * Layout and corner values need `nativeDriver` false: only opacity and
 * transforms run on the native driver.
 */
export function useAnimatedTarget(
  target: number,
  durationMs: number,
  nativeDriver: boolean,
): Animated.Value {
  const value = useState(() => new Animated.Value(target))[0];
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing: STANDARD_EASING,
      useNativeDriver: nativeDriver && NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [value, target, durationMs, nativeDriver]);
  return value;
}
