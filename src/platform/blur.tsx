import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** A layer that blurs what lies behind it, by a Gaussian sigma in points. */
export function BlurLayer({ sigma, testID }: { sigma: number; testID?: string }) {
  // The web view blurs by a fifth of the intensity in pixels, and a CSS blur
  // radius is the Gaussian's sigma.
  return (
    <BlurView
      intensity={sigma * 5}
      tint="default"
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}
