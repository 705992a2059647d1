import { BlurTargetView, BlurView } from 'expo-blur';
import { createRef, type ReactNode } from 'react';
import { PixelRatio, Platform, StyleSheet, type View } from 'react-native';

// What the blur layers blur on Android: expo-blur blurs there only a target
// view it is pointed at (and draws a plain tint without one). The layers
// themselves lie outside it, over the screens.
const screensTarget = createRef<View>();

/** Holds the screens that the blur layers blur. On iOS and the web it adds no view. */
export function BlurTargetArea({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'android') return <>{children}</>;
  return (
    <BlurTargetView ref={screensTarget} style={styles.area} testID="blur-target">
      {children}
    </BlurTargetView>
  );
}

/** A layer that blurs what lies behind it, by a Gaussian sigma in points. */
export function BlurLayer({ sigma, testID }: { sigma: number; testID?: string }) {
  // The web view blurs by a fifth of the intensity in pixels, and a CSS blur
  // radius is the Gaussian's sigma; Android divides the intensity by the
  // reduction factor to get its radius in pixels.
  const android =
    Platform.OS === 'android'
      ? {
          blurMethod: 'dimezisBlurView' as const,
          blurTarget: screensTarget,
          blurReductionFactor: 5 / PixelRatio.get(),
        }
      : {};
  return (
    <BlurView
      intensity={sigma * 5}
      tint="default"
      style={StyleSheet.absoluteFill}
      testID={testID}
      {...android}
    />
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
