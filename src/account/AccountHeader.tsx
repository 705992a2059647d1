import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, type TextStyle } from 'react-native';

import { GoldPanelBar } from '@/ui/GoldAppBar';

export interface AccountHeaderProps {
  title: string;
  titleStyle: TextStyle;
  onBack: () => void;
  /** The help button; a header without it shows none. */
  onHelp?: () => void;
}

/** The header of the account screens: the gold bar and blue panel, back arrow, help and title. */
export function AccountHeader({ title, titleStyle, onBack, onHelp }: AccountHeaderProps) {
  const { height } = useWindowDimensions();
  const top = { top: height * 0.04 };
  return (
    <GoldPanelBar testID="home-app-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        testID="account-header-back"
        onPress={onBack}
        // The leading corner, the right one on a right-to-left screen.
        style={[styles.corner, styles.start, top]}
        hitSlop={6}
      >
        <MaterialIcons name="arrow-back" size={26} color="#FFFFFF" style={styles.mirrored} />
      </Pressable>
      {onHelp !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="مساعدة"
          testID="account-header-help"
          onPress={onHelp}
          style={[styles.corner, styles.end, top]}
          hitSlop={6}
        >
          <MaterialIcons name="help" size={26} color="#FFFFFF" style={styles.mirrored} />
        </Pressable>
      )}
      <Text
        style={[styles.title, titleStyle, { bottom: height * 0.03 }]}
        testID="account-header-title"
      >
        {title}
      </Text>
    </GoldPanelBar>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', padding: 4 },
  start: { start: 8 },
  end: { end: 8 },
  // Back points to the start edge and the question mark reads right to left.
  mirrored: { transform: [{ scaleX: -1 }] },
  title: {
    position: 'absolute',
    start: 0,
    end: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 10,
  },
});
