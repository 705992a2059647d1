import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArrowCircleRightOutlineIcon } from './outlineIcons';
import { ScreenHeaderPanel } from './headers/ScreenHeaderClipper';

const TITLE_LOGO = require('../../assets/images/logovarntitle.png') as number;
const LOGO_ASPECT = 600 / 160;
export const APP_BAR_GOLD = '#EAAD1D';

/**
 * The header panel's height: the app bar is 14% of the screen below the status
 * bar, and the quarter-screen panel drawn behind it is cut to that height. A
 * screen without a status bar (the web build) keeps room for one, so that the
 * logo and the title stay apart as they do on a phone.
 */
export function homePanelHeight(screenHeight: number, topInset: number): number {
  const statusBar = Math.max(topInset, screenHeight * 0.04);
  return Math.min(screenHeight * 0.25, screenHeight * 0.14 + statusBar);
}

/** The title logo on a header panel: 6% of the screen high, 4% from the top, 30% of the width from the right. */
export function TitleLogo() {
  const { width, height } = useWindowDimensions();
  return (
    <Image
      source={TITLE_LOGO}
      testID="title-logo"
      style={{
        position: 'absolute',
        top: height * 0.04,
        start: width * 0.3,
        height: height * 0.06,
        width: height * 0.06 * LOGO_ASPECT,
      }}
    />
  );
}

/** The gold bar with the curved blue panel and the logo; what lies on the panel is the host's. */
export function GoldPanelBar({ children, testID }: { children?: ReactNode; testID: string }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const panel = homePanelHeight(height, insets.top);
  return (
    <View style={[styles.bar, { height: panel }]} testID={testID}>
      <ScreenHeaderPanel height={panel} width={width}>
        <TitleLogo />
        {children}
      </ScreenHeaderPanel>
    </View>
  );
}

export interface GoldAppBarProps {
  title: string;
  onBack: () => void;
  /** Buttons at the top of the end side (help, search). */
  actions?: ReactNode;
  testID?: string;
  /** The title's size and family where a screen's differs from the default. */
  titleStyle?: StyleProp<TextStyle>;
}

/** A screen's own app bar: the gold panel bar with the back arrow at the top start and the title. */
export function GoldAppBar({
  title,
  onBack,
  actions,
  testID = 'gold-app-bar',
  titleStyle,
}: GoldAppBarProps) {
  const { height } = useWindowDimensions();
  const top = height * 0.04;
  return (
    <GoldPanelBar testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        testID={`${testID}-back`}
        onPress={onBack}
        style={[styles.corner, styles.start, { top }]}
        hitSlop={6}
      >
        <ArrowCircleRightOutlineIcon size={27} color="#FFFFFF" testID="back-arrow-icon" />
      </Pressable>
      {actions !== undefined && (
        <View style={[styles.corner, styles.end, styles.actions, { top }]}>{actions}</View>
      )}
      <Text
        style={[styles.title, { bottom: height * 0.03 }, titleStyle]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </GoldPanelBar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: APP_BAR_GOLD, overflow: 'hidden' },
  corner: { position: 'absolute', padding: 4 },
  start: { start: 8 },
  end: { end: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: {
    position: 'absolute',
    start: 0,
    end: 0,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 10,
  },
});
