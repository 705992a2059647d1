import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '../platform/fonts';
import type { CustomDialogSpec } from './dialogs/dialogs';

export const EXIT_APP_TEXTS = {
  title: 'هل تريد المغادرة؟',
  text: 'سيتم إغلاق التطبيق',
  no: 'لا',
  yes: 'نعم',
} as const;

type GlyphName = keyof typeof MaterialIcons.glyphMap;

function ExitButton(props: {
  label: string;
  icon: GlyphName;
  colour: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: props.colour, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <MaterialIcons name={props.icon} size={20} color="#FFFFFF" />
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The question before the application closes, over the blurred screen. "لا"
 * and a tap outside close it; "نعم" runs the exit step, and the dialog stays
 * open where the platform cannot close the application.
 */
export function buildExitAppDialog(exit: () => boolean): CustomDialogSpec {
  return {
    type: 'custom',
    dismissible: true,
    blurredBackdrop: { sigma: 5 },
    testID: 'exit-app-dialog',
    render: (close) => (
      <View style={styles.card}>
        <MaterialIcons name="logout" size={70} color="#0B6AB7" />
        <Text style={styles.title}>{EXIT_APP_TEXTS.title}</Text>
        <Text style={styles.text}>{EXIT_APP_TEXTS.text}</Text>
        <View style={styles.buttons}>
          <ExitButton
            label={EXIT_APP_TEXTS.no}
            icon="close"
            colour="#FF5252"
            testID="exit-app-no"
            onPress={() => close(false)}
          />
          <ExitButton
            label={EXIT_APP_TEXTS.yes}
            icon="check"
            colour="#1E88E5"
            testID="exit-app-yes"
            onPress={() => {
              // Closing already: nothing is left for the back action to do.
              if (exit()) close(false);
            }}
          />
        </View>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 40,
    paddingHorizontal: 25,
    paddingVertical: 20,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    direction: 'rtl',
  },
  title: {
    marginTop: 15,
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 22,
    color: 'rgba(0,0,0,0.87)',
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    fontFamily: 'Cairo',
    fontSize: 16,
    color: '#9E9E9E',
    textAlign: 'center',
  },
  buttons: {
    marginTop: 25,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 15,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 16,
    color: '#FFFFFF',
  },
});
