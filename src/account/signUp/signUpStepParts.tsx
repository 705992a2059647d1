/*
 * Supplies the shared frame of the step pages: a scrolling card, the step button, the password eye
 * and a few layout styles. The components keep no state; what they show comes in as props and
 * presses go out through callbacks. `stepStyles` is exported for the pages to lay out their own
 * rows, while `styles` stays private to these pieces.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';

/**
 * Shared by the button's background and the eye icon, and exported, so a change reaches beyond
 * this module.
 */
export const BLUE = '#1E88E5';
const TITLE_BLUE = '#0A5FA4';

/** One step's page: a scrolling white card under its title. */
export function StepCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.pageContent} testID={testID} nestedScrollEnabled>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{title}</Text>
        {children}
      </View>
    </ScrollView>
  );
}

/** "التالي" and "السابق". */
export function StepButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The style is a function so that the press state can dim the button to 0.85 opacity; when not
  // pressed, the `false` entry in the array is ignored by React Native.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.stepButton, pressed && stepStyles.pressed]}
    >
      <Text style={styles.stepButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The caller owns `hidden` and must flip it in `onPress`. The icon shows the present state, not
 * the action: `visibility-off` while the password is hidden.
 */
export function PasswordEye({
  hidden,
  onPress,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="إظهار كلمة المرور"
      testID={testID}
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color={BLUE} />
    </Pressable>
  );
}

/** The layout pieces more than one step uses. */
export const stepStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  dateTarget: { flex: 1 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 100, marginTop: 8 },
  pressed: { opacity: 0.85 },
});

const styles = StyleSheet.create({
  pageContent: { padding: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 14,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  cardTitle: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 18,
    fontWeight: 'bold',
    color: TITLE_BLUE,
    marginBottom: 16,
  },
  stepButton: {
    alignSelf: 'center',
    backgroundColor: BLUE,
    borderRadius: 20,
    paddingHorizontal: 26,
    paddingVertical: 10,
    marginTop: 6,
  },
  stepButtonText: { fontFamily: fontFace('Cairo', true), fontSize: 16, color: '#FFFFFF' },
});
