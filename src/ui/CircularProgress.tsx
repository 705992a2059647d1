/*
 * Draws an open ring as a dashed SVG circle and turns it endlessly by rotating the view around it.
 * One animated value, looped from 0 to 1 while the component is mounted, drives the rotation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { NATIVE_DRIVER } from './animation';

export const BLUE_ACCENT = '#448AFF';

export interface CircularProgressProps {
  /** Outer size in pixels. */
  size?: number;
  strokeWidth?: number;
  color?: string;
  testID?: string;
}

/** An indeterminate circular progress indicator: a quarter-open ring turning once a second. */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = BLUE_ACCENT,
  testID = 'circular-progress',
}: CircularProgressProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    spin.start();
    // Without the stop, the loop would go on running after unmount.
    return () => spin.stop();
  }, [turn]);
  // Both ends of the range look the same, so the loop restarts without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A stroke straddles its path, so half its width is taken off each side: 36 and 4 give r = 16,
  // with the outer edge at 18.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      accessibilityRole="progressbar"
      testID={testID}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
