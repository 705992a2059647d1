// The look that SearchHeaderBar and PageHeaderBar share: a gradient box with
// the action row and a white title band at its bottom, and their icon buttons.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { fontFace } from '@/platform/fonts';
import { AccountCircleOutlineIcon } from '../outlineIcons';
import { cssColor, parseHexColor } from '../sharedPieces';
import { svgId } from './ScreenHeaderClipper';

export const HEADER_TITLE_BLUE = '#0D6EEB';
const GRADIENT = ['#0D6EEB', '#DAE5F8', '#046EF8'] as const;
const BAND_WHITE = cssColor(parseHexColor('#ffffff'));

export type HeaderButtonKind = 'back' | 'search' | 'profile' | 'operations';

const BUTTONS: Record<HeaderButtonKind, { label: string; icon: ReactNode }> = {
  // Mirrored: in right-to-left screens back points to the right.
  back: {
    label: 'رجوع',
    icon: (
      <MaterialIcons
        name="arrow-back"
        size={20}
        color="#FFFFFF"
        style={{ transform: [{ scaleX: -1 }] }}
      />
    ),
  },
  search: {
    label: 'بحث',
    icon: <MaterialIcons name="search" size={20} color="#FFFFFF" />,
  },
  profile: {
    label: 'الصفحة الشخصية',
    icon: <AccountCircleOutlineIcon size={25} color="#FFFFFF" />,
  },
  operations: {
    label: 'عملياتي',
    icon: <MaterialIcons name="notifications-active" size={20} color="#FFFFFF" />,
  },
};

/** The icon before a header's title, in the title's blue. */
export function HeaderTitleIcon({ name }: { name: keyof typeof MaterialIcons.glyphMap }) {
  return <MaterialIcons name={name} size={30} color={HEADER_TITLE_BLUE} />;
}

export function HeaderButton({ kind, onPress }: { kind: HeaderButtonKind; onPress: () => void }) {
  const b = BUTTONS[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={b.label}
      testID={`header-${kind}`}
      onPress={onPress}
      style={styles.button}
      hitSlop={4}
    >
      {b.icon}
    </Pressable>
  );
}

export interface HeaderBarFrameProps {
  title: string;
  titleIcon?: ReactNode;
  /** The buttons of the action row, from the start edge. */
  actions: ReactNode;
  /** The host's app bar height; without it the frame fills its parent. */
  height?: number;
  testID: string;
}

/** The headers' three-colour gradient, filling its parent behind the content. */
export function HeaderGradient() {
  const gradientId = svgId(useId(), 'header-gradient');
  return (
    // Top-left corner to the middle of the right edge, in the box's own pixels.
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient
          id={gradientId}
          x1="0"
          y1="0"
          x2="100%"
          y2="50%"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={GRADIENT[0]} />
          <Stop offset="0.5" stopColor={GRADIENT[1]} />
          <Stop offset="1" stopColor={GRADIENT[2]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
    </Svg>
  );
}

export function HeaderBarFrame({ title, titleIcon, actions, height, testID }: HeaderBarFrameProps) {
  return (
    <View style={[styles.frame, height === undefined ? styles.fill : { height }]} testID={testID}>
      <HeaderGradient />
      <View style={styles.actions} testID={`${testID}-actions`}>
        {actions}
      </View>
      <View style={styles.band}>
        <View style={styles.titleRow}>
          {titleIcon}
          <Text style={styles.title}>{title}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { direction: 'rtl', justifyContent: 'flex-end', overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  actions: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  band: {
    alignSelf: 'stretch',
    backgroundColor: BAND_WHITE,
    borderTopStartRadius: 40,
    borderTopEndRadius: 40,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: {
    padding: 11,
    color: HEADER_TITLE_BLUE,
    fontFamily: fontFace('Cairo', true),
    fontSize: 25,
    lineHeight: 34,
    textAlign: 'center',
  },
});
