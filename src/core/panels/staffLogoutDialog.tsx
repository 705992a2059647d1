/*
 * Asks a staff member to confirm logging out and turns the answer into a boolean. The confirm
 * function opens a custom dialog whose content is the card built here; the card's two buttons call
 * the close callback with true or false, and that result settles the awaited promise. Nothing here
 * navigates: the caller acts on the boolean.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { showDialog as hostShowDialog, type ShowDialog } from '@/ui/dialogs/dialogs';

/**
 * The panel's top bar repeats this colour as its own literal, so a change here does not reach it.
 */
const BLUE = '#0D6EEB';

function DialogButton({
  label,
  filled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Chooses both colours together: white text on blue when true, blue text on white when false.
   * Setting only one of them would hide the label.
   */
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.plain,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, { color: filled ? '#FFFFFF' : BLUE }]}>{label}</Text>
    </Pressable>
  );
}

/** The logout confirmation of both staff panels: true for "موافق". */
export function buildStaffLogoutDialog(close: (result?: unknown) => void) {
  // The dialog host calls this as its render function, outside any component of its own here, so
  // it takes what it needs through close and uses no hooks.
  return (
    <View style={styles.card} testID="staff-logout-dialog">
      <View style={styles.titleRow}>
        <MaterialIcons name="logout" size={20} color={BLUE} />
        <Text style={styles.title}>خروج</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.text}>تسجيل الخروج من التطبيق...َ!</Text>
      <View style={styles.buttons}>
        <DialogButton label="موافق" filled testID="staff-logout-ok" onPress={() => close(true)} />
        <DialogButton
          label="إلغاء"
          filled={false}
          testID="staff-logout-cancel"
          onPress={() => close(false)}
        />
      </View>
    </View>
  );
}

/** A panel's back handler: true lets the panel go (a tap outside counts as cancel). */
export async function confirmStaffLogout(
  showDialog: ShowDialog = hostShowDialog,
): Promise<boolean> {
  // The dialog function is a parameter, so a caller can supply the answer without the real host;
  // left out, the host's is used.
  const answer = await showDialog({
    type: 'custom',
    dismissible: true,
    testID: 'staff-logout-layer',
    render: buildStaffLogoutDialog,
  });
  // The result is untyped, so only a strict true confirms. False from the cancel button, or
  // undefined from a close without a result, keeps the panel.
  return answer === true;
}

/**
 * The card stretches across its layer less 40 on each side: a layer 400 wide gives a card of 320,
 * and 280 for its content after the padding.
 */
const styles = StyleSheet.create({
  card: {
    direction: 'rtl',
    alignSelf: 'stretch',
    marginHorizontal: 40,
    padding: 20,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: fontFace('Cairo', true), fontWeight: 'bold', fontSize: 20, color: BLUE },
  divider: { height: 3, backgroundColor: '#E0E0E0', marginVertical: 10 },
  text: { fontFamily: fontFace('Cairo'), fontSize: 18, textAlign: 'center', color: '#212121' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 20 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  filled: { backgroundColor: BLUE },
  plain: { backgroundColor: '#FFFFFF' },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: fontFace('Cairo', true), fontWeight: 'bold', fontSize: 18 },
});
