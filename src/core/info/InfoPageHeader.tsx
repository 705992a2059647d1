import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { GoldPanelBar, TitleLogo } from '@/ui/GoldAppBar';
import { ScreenHeaderPanel } from '@/ui/headers/ScreenHeaderClipper';
import { ArrowCircleRightOutlineIcon } from '@/ui/outlineIcons';

export interface InfoPageHeaderProps {
  title: string;
  /** "panel": the whole app bar is the curved blue panel; "gold": the panel lies on a gold bar. */
  look: 'panel' | 'gold';
  onBack: () => void;
}

function BackArrow({ onBack }: { onBack: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      testID="info-page-back"
      onPress={onBack}
      // At the top right: the start side of this right-to-left page.
      style={[styles.back, { top: height * 0.04 }]}
      hitSlop={6}
    >
      <ArrowCircleRightOutlineIcon size={27} color="#FFFFFF" />
    </Pressable>
  );
}

/** The header of the three information pages: logo, title and a back arrow on the blue panel. */
export function InfoPageHeader({ title, look, onBack }: InfoPageHeaderProps) {
  const { width, height } = useWindowDimensions();
  if (look === 'gold') {
    return (
      <GoldPanelBar testID="home-app-bar">
        <BackArrow onBack={onBack} />
        <Text style={[styles.title, { fontSize: 14, start: width * 0.4, bottom: height * 0.041 }]}>
          {title}
        </Text>
      </GoldPanelBar>
    );
  }
  const barHeight = height * 0.2;
  return (
    <View style={{ height: barHeight }} testID="info-app-bar">
      <ScreenHeaderPanel height={barHeight} width={width}>
        <BackArrow onBack={onBack} />
        <TitleLogo />
        <Text style={[styles.title, { fontSize: 23, start: width * 0.38, bottom: height * 0.045 }]}>
          {title}
        </Text>
      </ScreenHeaderPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', start: 8 },
  title: {
    position: 'absolute',
    fontFamily: fontFace('Tajawal', true),
    fontWeight: 'bold',
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 10,
  },
});
