// The look the document screens take from the toolkit's default theme.
import { Pressable, StyleSheet, Text } from 'react-native';

export const THEME_PRIMARY = '#6750A4';
export const THEME_SURFACE = '#FEF7FF';
export const THEME_ON_SURFACE = '#1D1B20';

/** A raised, rounded button in the default theme's colours; always enabled. */
export function RaisedButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 24,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F7F2FA',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { backgroundColor: '#ECE6F0' },
  label: { color: THEME_PRIMARY, fontSize: 14, fontWeight: '500' },
});
