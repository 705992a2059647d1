// The reply dialog of the staff's importer thread: one field, a send button and "خروج".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { FOCUSED_OUTLINE, noBrowserOutline, useFieldFocus } from '@/ui/fieldFocus';
import { RtlRoot } from '@/ui/RtlRoot';
import type { CloseDialog } from './addDialogScreenState';
import { staffReplyController } from './importerThreadLibrary';
import type { ImporterThreadScreenState, ReplyTarget } from './ImporterThreadScreenState';
import { STAFF_BLUE, mirroredIcon } from './staffScreenPieces';

/**
 * Draws the dialog from two sources: the text and error from the shared reply field, and the
 * sending flag from the thread's screen state. It has to be an observer, because the field is
 * changed through `setText` and not through React state. Sending and leaving are both handed to
 * the state together with `close`, so the state decides when the dialog goes away. The label lets
 * touches through, so a tap on it still lands in the input beneath.
 */
export const StaffReplyDialog = observer(function StaffReplyDialog({
  state,
  target,
  close,
}: {
  /**
   * `sending` is read here just to announce the send button as busy; a press during that time
   * still calls `submitStaffReply`.
   */
  state: ImporterThreadScreenState;
  /**
   * Passed on unchanged when send is pressed, so the reply goes to the target this dialog was
   * rendered with.
   */
  target: ReplyTarget;
  /**
   * Not called in this component: both buttons pass it to the state, which can finish its own work
   * around the closing.
   */
  close: CloseDialog;
}) {
  // This object belongs to the module and not to the component, so unmounting the dialog does not
  // discard its text. Whatever text or error it holds when the dialog opens is shown at once, and
  // nothing here resets it.
  const field = staffReplyController;
  // Focus stays local to this dialog, unlike the text. The handlers are spread last on the input,
  // so a prop they contain wins over one of the same name written before it.
  const { focused, handlers } = useFieldFocus();
  return (
    <RtlRoot style={styles.dialog} testID="staff-reply-form">
      <View style={styles.titleRow}>
        <MaterialIcons name="file-copy" size={20} color={STAFF_BLUE} />
        <View style={{ width: 5 }} />
        <Text style={styles.title}>التظلم </Text>
        <View style={{ width: 5 }} />
      </View>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
      </View>
      <View style={styles.content}>
        <View style={styles.formRow}>
          <View style={styles.fieldColumn}>
            <View style={[styles.outline, focused && styles.outlineFocused]}>
              <TextInput
                value={field.text}
                onChangeText={(text) => field.setText(text)}
                accessibilityLabel="الرد"
                multiline
                keyboardType="default"
                textAlignVertical="top"
                style={[styles.input, noBrowserOutline]}
                testID="staff-reply-input"
                {...handlers}
              />
              <Text style={styles.label} pointerEvents="none">
                الرد
              </Text>
            </View>
            {field.error !== null && (
              <Text style={styles.error} testID="staff-reply-input-error">
                {field.error}
              </Text>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="إرسال"
            accessibilityState={{ busy: state.sending }}
            onPress={() => void state.submitStaffReply(target, close)}
            hitSlop={6}
            testID="staff-reply-send"
          >
            <MaterialIcons name="send" size={35} color={STAFF_BLUE} style={mirroredIcon} />
          </Pressable>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => state.exitReplyDialog(close)}
          style={styles.exitButton}
          testID="staff-reply-exit"
        >
          <Text style={styles.exitText}>خروج</Text>
        </Pressable>
      </View>
    </RtlRoot>
  );
});

/**
 * Cairo's 1.874 em at font size 16 is 29.98, rounded up to 30. Changing the input's font size
 * means working this out again, or the four visible lines no longer fit the box exactly. It must
 * be declared before `styles`, which reads it while the module loads.
 */
const REPLY_LINE = 30;

/**
 * The heights depend on each other: four lines of 30 make 120, and two paddings of 12 and two
 * borders of 1 bring the outline to 146, or 154 with its top margin. That leaves 46 of the
 * content's 200 for an error message. The label sits across the top border, and its white
 * background hides the line behind it, so it has to match the dialog's background.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 18,
    color: STAFF_BLUE,
  },
  divider: { height: 10, justifyContent: 'center' },
  dividerLine: { height: 2, backgroundColor: '#BDBDBD' },
  content: { height: 200, justifyContent: 'center' },
  formRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldColumn: { width: 200 },
  outline: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 10,
    paddingHorizontal: 10,
    // The padding keeps the text box, where the text scrolls, below the label on the border.
    paddingVertical: 12,
    marginTop: 8,
  },
  outlineFocused: { borderColor: FOCUSED_OUTLINE },
  // Four whole lines of Cairo (1.874 em) and no padding of its own, so a
  // scrolled text never shows part of a line at the top.
  input: {
    fontFamily: 'Cairo',
    fontSize: 16,
    lineHeight: REPLY_LINE,
    height: 4 * REPLY_LINE,
    padding: 0,
    color: '#000000',
    writingDirection: 'rtl',
  },
  label: {
    position: 'absolute',
    top: -11,
    start: 12,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    fontFamily: 'Cairo',
    fontSize: 12,
    color: '#424242',
  },
  error: { fontFamily: 'Cairo', fontSize: 12, color: '#B3261E', marginTop: 4, marginStart: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  exitButton: { paddingHorizontal: 14, paddingVertical: 8 },
  exitText: { fontFamily: fontFace('Cairo', true), fontSize: 15, color: STAFF_BLUE },
});
