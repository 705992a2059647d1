import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { buildLoginBackgroundPaths } from './loginBackgroundPath';

/** Paints the gold and blue shapes on a canvas of the given size. */
export function LoginBackgroundPainter({ width, height }: { width: number; height: number }) {
  const paths = buildLoginBackgroundPaths(width, height);
  return (
    <Svg width={width} height={height} testID="login-background-painter">
      <Defs>
        <LinearGradient
          id="loginGold"
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={width}
          y2={height}
        >
          <Stop offset={0.01} stopColor="#FDB813" />
          <Stop offset={0.25} stopColor="#EAAD1D" />
        </LinearGradient>
      </Defs>
      <Path d={paths.gold} fill="url(#loginGold)" />
      <Path d={paths.blue} fill="#1E88E5" />
    </Svg>
  );
}

/** The white page of the screen's size under the login form. */
export function LoginBackground() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View style={[styles.page, { width, height }]}>
        <LoginBackgroundPainter width={width} height={height} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  page: { backgroundColor: '#FFFFFF' },
});
