/*
 * Draws the dialog in which a file is picked and the authorisation of a broker confirmed, and
 * wraps it as a spec for the dialog host. It keeps no state: the path and the busy flag come from
 * the model's methods, and the presses are handed back to the model. As the body is a MobX
 * observer, it draws again when observable state read inside those methods changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import type { CustomDialogSpec } from '@/ui/dialogs/dialogs';

export const STAFF_AUTHORISE_TEXTS = {
  title: 'تفويض المخلص ',
  save: 'حفظ',
  exit: 'خروج',
  question: (brokerName: string) => `هل انت متأكد من تفويض المخلص ${brokerName}...؟`,
} as const;

const BLUE = '#0D6EEB';

/** What the dialog shows and does; read each time it draws. */
export interface StaffAuthoriseDialogModel {
  brokerName: string;
  /** The full local path of the picked file, or null. */
  pickedFilePath(): string | null;
  /** True while a save runs: the pick and "حفظ" then do nothing. */
  busy(): boolean;
  /**
   * Called only when busy() is false at the press.
   */
  onPick(): void;
  /**
   * The model gets the close function and decides when to call it, so the dialog can stay open
   * while the save runs.
   */
  onSave(close: () => void): void;
  /**
   * Not held back by busy(), so it can arrive in the middle of a save.
   */
  onExit(close: () => void): void;
}

const StaffAuthoriseDialogBody = observer(function StaffAuthoriseDialogBody({
  model,
  close,
}: {
  model: StaffAuthoriseDialogModel;
  close: () => void;
}) {
  // Both methods are called during the draw because MobX tracks only what is read there. Read
  // first in a press handler, a newly picked path would not make the dialog draw again.
  const path = model.pickedFilePath();
  const busy = model.busy();
  return (
    <View style={styles.dialog} testID="staff-authorise-dialog">
      <View style={styles.titleRow}>
        <MaterialIcons name="check-circle-outline" size={20} color={BLUE} />
        <Text style={styles.title}>{STAFF_AUTHORISE_TEXTS.title}</Text>
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="رفع ملف التفويض"
        accessibilityState={{ busy }}
        onPress={() => {
          // Asked again at the press, since the busy value of the last draw may be out of date by
          // then.
          if (!model.busy()) model.onPick();
        }}
        style={styles.pick}
        testID="staff-authorise-pick"
      >
        <MaterialIcons name="cloud-upload" size={24} color="#FFFFFF" />
      </Pressable>
      <View style={styles.gap} />
      {path !== null && <Text testID="staff-authorise-path">{path}</Text>}
      <View style={styles.gap} />
      <Text style={styles.question}>{STAFF_AUTHORISE_TEXTS.question(model.brokerName)}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy }}
          onPress={() => {
            // This stops a quick second tap only if onSave makes busy() true before it first
            // waits.
            if (!model.busy()) model.onSave(close);
          }}
          style={styles.save}
          testID="staff-authorise-save"
        >
          <Text style={styles.saveText}>{STAFF_AUTHORISE_TEXTS.save}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => model.onExit(close)}
          style={styles.exit}
          testID="staff-authorise-exit"
        >
          <Text style={styles.exitText}>{STAFF_AUTHORISE_TEXTS.exit}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** The staff authorise dialog: pick the signed form, then save; a tap outside closes it. */
export function buildStaffAuthoriseDialog(model: StaffAuthoriseDialogModel): CustomDialogSpec {
  // The model is captured once, so later changes have to be made in this same object; replacing it
  // in the caller does not reach an open dialog.
  return {
    type: 'custom',
    dismissible: true,
    testID: 'staff-authorise-dialog-box',
    // The wrapper gives the body a close function without parameters, whatever the host's own one
    // accepts.
    render: (close) => <StaffAuthoriseDialogBody model={model} close={() => close()} />,
  };
}

const styles = StyleSheet.create({
  dialog: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    padding: 24,
    elevation: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  title: { fontWeight: 'bold', color: BLUE, fontSize: 18, fontFamily: fontFace('Cairo', true) },
  divider: { height: 2, backgroundColor: '#E0E0E0', marginTop: 5 + 4, marginBottom: 4 },
  pick: {
    alignSelf: 'center',
    backgroundColor: BLUE,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
    marginTop: 10,
    elevation: 2,
  },
  gap: { height: 10 },
  question: { fontStyle: 'italic', fontSize: 16, fontFamily: fontFace('Cairo') },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
  },
  save: {
    backgroundColor: BLUE,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
    elevation: 2,
  },
  saveText: { color: '#FFFFFF', fontSize: 15, fontFamily: fontFace('Cairo', true) },
  exit: { paddingHorizontal: 12, paddingVertical: 8 },
  exitText: { color: BLUE, fontSize: 15, fontFamily: fontFace('Cairo', true) },
});
