// The grievance dialog over the notices screen: its card, its field, its memo.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { fontFace } from '@/platform/fonts';
import { noBrowserOutline } from '@/ui/fieldFocus';
import { RtlRoot } from '@/ui/RtlRoot';
import { GrievanceFormState, type GrievanceHost } from './GrievanceFormState';
import { BLUE, RED } from './grievanceTexts';

/**
 * Opens the grievance dialog over the notices screen and returns at once. A
 * tap outside closes it, keeping the draft and the memo for the next opening.
 */
export function showGrievanceForm(
  host: GrievanceHost,
  noticeSender: string,
  noticeId: string,
  noticeTopic: string,
  noticeObjectId: string,
): GrievanceFormState {
  // The form is new for each opening, yet the earlier draft reappears because its draft is the
  // shared grievanceTextController and the memo sits on the host. What starts afresh is the error
  // message, the sending flag, and the numbers and dates extracted from the topic.
  const form = new GrievanceFormState(host, {
    sender: noticeSender,
    id: noticeId,
    topic: noticeTopic,
    objectId: noticeObjectId,
  });
  // Not awaited, so the caller gets the form while the dialog is still up. The then step covers
  // every way of closing, including the tap outside, which does not go through form.exit and
  // therefore leaves draft and memo alone. It sets isOpen to false, and a send that finishes later
  // then skips its own close call.
  void host
    .showDialog({
      type: 'custom',
      dismissible: true,
      testID: 'grievance-dialog',
      render: (close) => {
        // Gives the form its means of closing the dialog, used by exit and by a successful send.
        // Until the first render the form holds null there and its optional call does nothing. The
        // field is not observable, so assigning it during render triggers no further render.
        form.bindClose(() => close());
        return <GrievanceDialog form={form} />;
      },
    })
    .then(() => form.closed());
  return form;
}

/**
 * Reads the memo from the host, not from the form, since the host keeps it between openings. Being
 * its own observer, it can re-render for a memo change without the whole card doing so. The cross
 * calls removeMemo, which sets the host's memo to null and leaves the text as it is.
 */
const MemoBox = observer(function MemoBox({ form }: { form: GrievanceFormState }) {
  const memo = form.host.attachedMemo;
  // With no memo the box takes no room, but the spacers of 16 and 20 around it in the card stay,
  // so 36 units separate the field from the send button.
  if (memo === null) return null;
  return (
    <View style={styles.memoBox} testID="grievance-memo">
      <MaterialIcons name="insert-drive-file" size={24} color="#2196F3" />
      <Text style={styles.memoName} numberOfLines={1} ellipsizeMode="tail">
        {memo.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="حذف المذكرة"
        testID="grievance-remove-memo"
        onPress={() => form.removeMemo()}
        hitSlop={6}
      >
        <MaterialIcons name="close" size={24} color={RED} />
      </Pressable>
    </View>
  );
});

/**
 * The text itself lives in form.draft; only the focus is local, because it matters to nothing but
 * the label and the outline. The attach button sits inside the outline beside the input, and
 * attachMemo drops the present memo before the picker opens, so cancelling the picker does not
 * bring the old one back.
 */
const GrievanceField = observer(function GrievanceField({ form }: { form: GrievanceFormState }) {
  const [focused, setFocused] = useState(false);
  const text = form.draft.text;
  // Chooses which of the two labels is drawn; exactly one is. An empty, unfocused field shows the
  // label inside, where the text would start. Focus alone lifts it, and so does any text: a draft
  // of one blank, left unfocused, still counts as filled, which keeps the label from lying over
  // it.
  const floated = focused || text !== '';
  // An error outranks focus: a focused field with an error is red, not blue. Typing does not
  // change this, since setText touches only the draft; fieldError is worked out again at the next
  // press of send.
  const outline = form.fieldError !== null ? '#D32F2F' : focused ? BLUE : '#000000';
  return (
    <View>
      <View style={[styles.outline, { borderColor: outline }]}>
        {!floated && (
          <Text style={styles.labelInside} pointerEvents="none">
            ادخل بيانات طلب التظلم هنا
          </Text>
        )}
        <TextInput
          testID="grievance-text"
          accessibilityLabel="ادخل بيانات طلب التظلم هنا"
          multiline
          value={text}
          onChangeText={(t) => form.setText(t)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, noBrowserOutline]}
          textAlignVertical="top"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إرفاق مذكرة"
          testID="grievance-attach"
          onPress={() => void form.attachMemo()}
          style={styles.attach}
          hitSlop={6}
        >
          <MaterialIcons name="attach-file" size={24} color={BLUE} />
        </Pressable>
      </View>
      {floated && (
        <Text style={styles.labelFloated} pointerEvents="none">
          ادخل بيانات طلب التظلم هنا
        </Text>
      )}
      {form.fieldError !== null && (
        <Text style={styles.error} testID="grievance-error">
          {form.fieldError}
        </Text>
      )}
    </View>
  );
});

/** The dialog's card: title bar, form, memo, send button and "خروج". */
export const GrievanceDialog = observer(function GrievanceDialog({
  form,
}: {
  form: GrievanceFormState;
}) {
  // The hook re-renders the card when the window changes size, for example on rotation. In a
  // window of 400 by 800 the card is 320 wide and at most 752 high; beyond that the scroll view
  // between title bar and exit row takes up the difference, so both stay visible.
  const { width, height } = useWindowDimensions();
  return (
    <RtlRoot style={[styles.card, { width: width - 80, maxHeight: height - 48 }]}>
      <View style={styles.titleBar}>
        <MaterialIcons name="file-copy" size={24} color="#FFFFFF" />
        <View style={styles.gap8} />
        <Text style={styles.title} accessibilityRole="header">
          طلب التظلم
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.note}>
          <MaterialIcons name="warning" size={20} color="#EAAD1D" />
          <View style={styles.gap4} />
          <Text style={styles.noteText} numberOfLines={1} ellipsizeMode="tail">
            يجب إرفاق مذكرة رسمية لطلب التظلم تحت توقيع وختم الشركة
          </Text>
        </View>
        <View style={styles.gap14} />
        <GrievanceField form={form} />
        <View style={styles.gap16} />
        <MemoBox form={form} />
        <View style={styles.gap20} />
        <Pressable
          accessibilityRole="button"
          testID="grievance-send"
          onPress={() => void form.submitGrievanceRequest()}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          <Text style={styles.sendText}>إرسال</Text>
          <MaterialIcons name="send" size={20} color="#FFFFFF" style={styles.mirrored} />
        </Pressable>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          testID="grievance-exit"
          onPress={() => form.exit()}
          style={styles.exit}
        >
          <Text style={styles.exitText}>خروج</Text>
        </Pressable>
      </View>
    </RtlRoot>
  );
});

/**
 * Some values depend on each other. The input's maxHeight is four times its lineHeight, 4 * 22 =
 * 88, so the two must change together. labelInside repeats the outline's padding (top 8, start 12)
 * to lie where the first line of text begins. labelFloated sits at top -9 with a white background
 * so that it straddles the border and hides the piece of line behind it; it needs the card's
 * background colour. Start and end are used in place of left and right so that the layout follows
 * the RtlRoot direction.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  titleBar: {
    backgroundColor: BLUE,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    padding: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 20,
    color: '#FFFFFF',
  },
  content: { paddingHorizontal: 24, paddingTop: 20 },
  note: { flexDirection: 'row', alignItems: 'center' },
  noteText: {
    flex: 1,
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 9,
    color: 'rgba(0,0,0,0.87)',
  },
  outline: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  input: {
    flex: 1,
    minHeight: 24,
    // Four lines at most; more scroll inside the field.
    maxHeight: 4 * 22,
    fontFamily: 'Cairo',
    fontSize: 14,
    lineHeight: 22,
    color: '#000000',
    padding: 0,
  },
  labelInside: {
    position: 'absolute',
    top: 8,
    start: 12,
    fontFamily: 'Cairo',
    fontSize: 14,
    color: '#616161',
  },
  labelFloated: {
    position: 'absolute',
    top: -9,
    start: 12,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    fontFamily: 'Cairo',
    fontSize: 11,
    color: '#616161',
  },
  attach: { paddingStart: 8, paddingTop: 2 },
  error: { marginTop: 6, marginStart: 12, fontFamily: 'Cairo', fontSize: 12, color: '#D32F2F' },
  memoBox: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  memoName: {
    flex: 1,
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 12,
    color: 'rgba(0,0,0,0.87)',
  },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: BLUE,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  sendText: { fontFamily: 'Cairo', fontSize: 16, color: '#FFFFFF' },
  // The send arrow points the way right-to-left text runs.
  mirrored: { transform: [{ scaleX: -1 }] },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  exit: { paddingHorizontal: 12, paddingVertical: 8 },
  exitText: { fontFamily: fontFace('Cairo', true), fontWeight: 'bold', fontSize: 15, color: BLUE },
  gap4: { width: 4 },
  gap8: { width: 8 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
