import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '../../platform/fonts';
import { showDialog as hostShowDialog, type ShowDialog } from '../dialogs/dialogs';
import { loginScreenBuilder, replaceStackWith, type Navigator } from '../routeBuilders';

const TITLE = 'هل تريد المغادرة؟';
const NO = 'لا';
const YES = 'نعم';

/** "نعم": a new login screen, alone in the stack; the session stays as it is. */
export function logoutToLogin(navigation: Navigator, close: (result?: unknown) => void): void {
  close(false);
  replaceStackWith(navigation, loginScreenBuilder());
}

function DialogButton({
  label,
  icon,
  colour,
  onPress,
  testID,
}: {
  label: string;
  icon: 'close' | 'check';
  colour: string;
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
        { backgroundColor: colour },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={20} color="#FFFFFF" />
      <View style={styles.buttonGap} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The leave dialog of both homes. */
export function buildLeaveHomeDialog(navigation: Navigator, close: (result?: unknown) => void) {
  return (
    <View style={styles.card} testID="leave-home-dialog">
      <MaterialIcons name="logout" size={70} color="#0B6AB7" />
      <View style={{ height: 15 }} />
      <Text style={styles.title}>{TITLE}</Text>
      <View style={{ height: 10 }} />
      <Text style={styles.second}>{''}</Text>
      <View style={{ height: 25 }} />
      <View style={styles.buttons}>
        <DialogButton
          label={NO}
          icon="close"
          colour="#FF5252"
          testID="leave-home-no"
          onPress={() => close(false)}
        />
        <DialogButton
          label={YES}
          icon="check"
          colour="#0D6EEB"
          testID="leave-home-yes"
          onPress={() => logoutToLogin(navigation, close)}
        />
      </View>
    </View>
  );
}

/** The homes' back handler: false keeps the home (a tap outside counts as false). */
export async function confirmLeaveHome(
  navigation: Navigator,
  showDialog: ShowDialog = hostShowDialog,
): Promise<boolean> {
  const answer = await showDialog({
    type: 'custom',
    dismissible: true,
    blurredBackdrop: { sigma: 5 },
    testID: 'leave-home-layer',
    render: (close) => buildLeaveHomeDialog(navigation, close),
  });
  return answer === true;
}

const styles = StyleSheet.create({
  card: {
    direction: 'rtl',
    alignSelf: 'stretch',
    marginHorizontal: 40,
    marginVertical: 24,
    paddingHorizontal: 25,
    paddingVertical: 20,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
  },
  title: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 22,
    color: 'rgba(0,0,0,0.87)',
    textAlign: 'center',
  },
  second: { fontFamily: fontFace('Cairo'), fontSize: 16, color: '#9E9E9E', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 15,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
  buttonGap: { width: 5 },
  buttonText: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 16,
    color: '#FFFFFF',
  },
});
