/*
 * Builds the description of the dialog that offers a newer version: a card drawn by a render
 * function, which receives the close of the dialog it is shown in. The caller's actions hold the
 * real work, and this code only fixes the order of acting and closing. Neither button passes a
 * result to close, so the caller learns the choice from the callbacks and not from the dialog's
 * result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import type { CustomDialogSpec } from '@/ui/dialogs/dialogs';

export const UPDATE_DIALOG_TEXTS = {
  title: 'تحديث متاح',
  text: 'إصدار جديد من التطبيق متاح. يرجى التحديث إلى أحدث نسخة.',
  update: 'تحديث',
  later: 'لاحقاً',
} as const;

/**
 * The pressed style's rgba(13,110,235,0.08) is this same colour at 8% opacity, so the two change
 * together.
 */
const BLUE = '#0D6EEB';

/**
 * onLater has to return a promise because closing hangs on its end: while it is pending, the
 * dialog stays open.
 */
export interface UpdateDialogActions {
  /** "تحديث": the dialog is closed first. */
  onUpdate(): void;
  /** "لاحقاً": awaited, then the dialog closes. */
  onLater(): Promise<void>;
}

function TextButton(props: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/** The update offer; a tap outside does not close it. */
export function buildUpdateDialog(actions: UpdateDialogActions): CustomDialogSpec {
  return {
    type: 'custom',
    dismissible: false,
    testID: 'update-dialog',
    render: (close) => (
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <MaterialIcons name="update" size={30} color={BLUE} />
          <Text style={styles.title}>{UPDATE_DIALOG_TEXTS.title}</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.text}>{UPDATE_DIALOG_TEXTS.text}</Text>
        <View style={styles.buttons}>
          <TextButton
            label={UPDATE_DIALOG_TEXTS.update}
            testID="update-dialog-update"
            onPress={() => {
              // With the dialog gone first, it does not linger if onUpdate throws or takes the
              // user out of the application.
              close();
              actions.onUpdate();
            }}
          />
          <TextButton
            label={UPDATE_DIALOG_TEXTS.later}
            testID="update-dialog-later"
            onPress={() => {
              // Closed even when the date could not be kept: the dialog has no other way out.
              void actions.onLater().finally(() => close());
            }}
          />
        </View>
      </View>
    ),
  };
}

/**
 * The card stretches and then gives up 40 on each side, so a 360 wide layer leaves it 280. Under
 * the right-to-left direction the title's icon sits at the right, and flex-end moves the buttons
 * to the left.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 40,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    direction: 'rtl',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: fontFace('Cairo', true), fontWeight: 'bold', fontSize: 20, color: BLUE },
  divider: { height: 2, backgroundColor: '#E0E0E0', marginVertical: 12 },
  text: { fontFamily: 'Cairo', fontSize: 15, color: '#424242' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 16,
  },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(13,110,235,0.08)' },
  buttonText: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 15,
    color: BLUE,
  },
});
