import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { ClipPath, Defs, LinearGradient, Line, Path, Rect, Stop } from 'react-native-svg';

import { fontFace } from '@/platform/fonts';
import { LatestVersionHolder, loadLatestVersionLabel } from '@/services/versionCheck';
import { session } from '@/session/session';
import { useScreenState } from '@/session/useScreenState';
import { HeaderCurveClipper } from '@/ui/headers/HeaderCurveClipper';
import { svgId } from '@/ui/headers/ScreenHeaderClipper';

export const PROFILE_IMAGE = require('../../assets/images/profile_img.png') as number;

/** The profile header's state: the version label, fetched once when it starts. */
export class ProfileHeaderState {
  readonly holder = new LatestVersionHolder();

  start() {
    void loadLatestVersionLabel(this.holder);
  }
}

/** The diagonally clipped layer: a light blue band edged in gold along its slant. */
function CurveLayer({ width, height }: { width: number; height: number }) {
  const reactId = useId();
  const clipId = svgId(reactId, 'profile-curve-clip');
  const fillId = svgId(reactId, 'profile-curve-fill');
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <ClipPath id={clipId}>
          <Path d={HeaderCurveClipper.getClip(width, height)} testID="profile-curve-path" />
        </ClipPath>
        <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#C6DCF8" />
          <Stop offset="1" stopColor="#EEF4FD" />
        </LinearGradient>
      </Defs>
      <Rect
        x={0}
        y={0}
        width={width}
        height={height}
        fill={`url(#${fillId})`}
        clipPath={`url(#${clipId})`}
      />
      <Line x1={0} y1={height} x2={width} y2={height - 150} stroke="#EAAD1D" strokeWidth={4} />
    </Svg>
  );
}

const VersionLabel = observer(function VersionLabel({ holder }: { holder: LatestVersionHolder }) {
  return (
    <Text style={styles.version} testID="profile-version-label">
      {`v${holder.text}`}
    </Text>
  );
});

/** The profile tab's header: picture, name and tax number centred, the version under them. */
export const ProfileHeader = observer(function ProfileHeader() {
  const state = useScreenState(() => new ProfileHeaderState());
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const height = window.height * 0.388;
  return (
    <View
      style={[styles.box, { height }]}
      testID="profile-header"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <CurveLayer width={width} height={height} />
      <View style={styles.column}>
        <Image source={PROFILE_IMAGE} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text style={styles.name} testID="profile-name">
          {session.sessionDisplayName}
        </Text>
        <Text style={styles.code} testID="profile-code">
          {session.sessionUserCode}
        </Text>
        <VersionLabel holder={state.holder} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', direction: 'rtl' },
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // Lifted clear of the slant, which is lowest at the start of the box, and of the
    // profile tab's records, which cover the header's foot.
    paddingBottom: 100,
  },
  picture: { width: 100, height: 100, marginBottom: 4 },
  name: {
    color: 'rgba(0,0,0,0.87)',
    fontFamily: fontFace('Tajawal', true),
    fontSize: 20,
    textAlign: 'center',
  },
  code: {
    color: 'rgba(0,0,0,0.87)',
    fontFamily: fontFace('Tajawal', true),
    fontSize: 15,
    textAlign: 'center',
  },
  version: {
    marginTop: 8,
    color: 'rgba(0,0,0,0.87)',
    fontFamily: fontFace('Cairo', true),
    fontSize: 18,
  },
});
