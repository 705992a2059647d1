/*
 * Draws the dialog in which an importer picks a signed form for one broker and saves or leaves.
 * The builder wraps a caller's model in a dialog spec, and the body draws from that model and
 * sends each press back to it. Nothing is stored here: the picked file belongs to the model, and
 * the close handle comes from whatever shows the spec. The body observes the model, so a file name
 * that changes while the dialog is open appears without opening it again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import type { CustomDialogSpec } from '@/ui/dialogs/dialogs';
import { RtlRoot } from '@/ui/RtlRoot';

export const AUTHORISE_DIALOG_TEXTS = {
  title: 'تفويض المخلصين',
  upload: 'رفع ملف التفويض',
  save: 'حفظ',
  exit: 'خروج',
  // The name goes in as it is, directly before the question mark; an empty name would leave a gap
  // there.
  question: (brokerName: string) => `هل انت متأكد من تفويض المخلص ${brokerName}؟`,
} as const;

const TITLE_BLUE = '#0D6EEB';

/** What the authorise dialog shows and does; the values are read each time it draws. */
export interface AuthoriseDialogModel {
  /**
   * A plain value, unlike the file name below: one dialog is about one broker from opening to
   * closing.
   */
  brokerName: string;
  /** The name of the picked file, or null while none is picked. */
  pickedFileName(): string | null;
  /**
   * Gets no close handle, so picking a file leaves the dialog open for the save.
   */
  onUpload(): void;
  /** "حفظ": the save; it closes the dialog through the given handle. */
  onSave(close: (result?: unknown) => void): void;
  /** "خروج". */
  onExit(close: (result?: unknown) => void): void;
}

/**
 * The observer wrapper is what redraws the body when a pick changes the observable state behind
 * the file name. Without it the name would stay as it was at the first drawing.
 */
const AuthoriseDialogBody = observer(function AuthoriseDialogBody({
  model,
  close,
}: {
  model: AuthoriseDialogModel;
  close: (result?: unknown) => void;
}) {
  // Has to be called while drawing, because only reads made then are tracked. The check below is
  // against null alone, so an empty name would still draw its line.
  const fileName = model.pickedFileName();
  return (
    <RtlRoot style={styles.dialog} testID="authorise-dialog">
      <View style={styles.titleBand}>
        <MaterialIcons name="how-to-reg" size={24} color="#FFFFFF" />
        <Text style={styles.title}>{AUTHORISE_DIALOG_TEXTS.title}</Text>
      </View>
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          onPress={() => model.onUpload()}
          style={({ pressed }) => [styles.upload, pressed && styles.pressed]}
          testID="authorise-dialog-upload"
        >
          <MaterialIcons name="cloud-upload" size={20} color={TITLE_BLUE} />
          <Text style={styles.uploadText}>{AUTHORISE_DIALOG_TEXTS.upload}</Text>
        </Pressable>
        <View style={styles.gap} />
        {fileName !== null && (
          <Text style={styles.fileName} testID="authorise-dialog-file">
            {fileName}
          </Text>
        )}
        <View style={styles.gap} />
        <Text style={styles.question}>{AUTHORISE_DIALOG_TEXTS.question(model.brokerName)}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => model.onSave(close)}
          style={styles.action}
          testID="authorise-dialog-save"
        >
          <Text style={styles.save}>{AUTHORISE_DIALOG_TEXTS.save}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => model.onExit(close)}
          style={styles.action}
          testID="authorise-dialog-exit"
        >
          <Text style={styles.exit}>{AUTHORISE_DIALOG_TEXTS.exit}</Text>
        </Pressable>
      </View>
    </RtlRoot>
  );
});

/** The dialog in which an importer picks the signed form and saves; a tap outside closes it. */
export function buildAuthoriseDialog(model: AuthoriseDialogModel): CustomDialogSpec {
  // The spec has no callback for a tap outside, so the model is not told of it through onExit. A
  // model that must drop its picked file needs to do so elsewhere too, for instance when the next
  // dialog opens.
  return {
    type: 'custom',
    dismissible: true,
    testID: 'authorise-dialog-box',
    // The body never closes itself. Save and exit both receive this handle, and the dialog stays
    // up until the model calls it, which lets a save finish its work first.
    render: (close) => <AuthoriseDialogBody model={model} close={close} />,
  };
}

/**
 * Created once when the module loads, the font lookups included. The dialog takes 86% of its
 * parent up to 420, a limit reached at a parent width of about 488. Hiding the overflow keeps the
 * body inside the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    overflow: 'hidden',
    elevation: 8,
  },
  titleBand: {
    backgroundColor: TITLE_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  },
  title: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 20,
    fontFamily: fontFace('Cairo', true),
  },
  body: { paddingHorizontal: 20, paddingTop: 18, alignItems: 'stretch' },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingVertical: 10,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  uploadText: { fontSize: 16, color: TITLE_BLUE, fontFamily: fontFace('Cairo') },
  gap: { height: 10 },
  fileName: { color: '#757575', fontStyle: 'italic', fontSize: 14 },
  question: { fontSize: 12, color: '#212121', fontFamily: fontFace('Cairo') },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  save: { fontSize: 15, color: TITLE_BLUE, fontFamily: fontFace('Cairo', true) },
  exit: { fontSize: 15, color: '#E53935', fontFamily: fontFace('Cairo', true) },
});
