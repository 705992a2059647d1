/*
 * Draws a pressable, labelled bar whose colour and corner come from the caller, while height, text
 * style and the disabled and pressed looks are fixed here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

/** The full-width button of the two code screens, in the screen's own colour and corner. */
export function WideButton(props: {
  label: string;
  onPress: () => void;
  /**
   * Left out means enabled: the accessibility state then reports false, not undefined.
   */
  disabled?: boolean;
  testID: string;
  color: string;
  radius: number;
}) {
  // Later styles win, so a disabled button shows the colour of buttonDisabled over the caller's,
  // and a press only lowers the opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: props.color, borderRadius: props.radius },
        props.disabled && styles.buttonDisabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonDisabled: { backgroundColor: '#9FB9E0' },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: 'Cairo', fontSize: 16, color: '#FFFFFF' },
});
