// The add dialog of the administration screens: a titled form with "حفظ" and "خروج".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { FOCUSED_OUTLINE, noBrowserOutline, useFieldFocus } from '@/ui/fieldFocus';
import { RtlRoot } from '@/ui/RtlRoot';
import type { AddDialogScreenState, CloseDialog } from './addDialogScreenState';
import { STAFF_BLUE, type GlyphName } from './staffScreenPieces';
import type { TextFieldState } from './textFieldState';

/** An outlined field with its label on the border, a leading icon and its validator's message. */
export const OutlinedField = observer(function OutlinedField({
  field,
  label,
  icon,
  testID,
}: {
  /**
   * Owns the text and the error. Each keystroke goes to setText and the input shows field.text
   * again, so the component keeps no copy. Null is the only value that means no error: an empty
   * string would still colour the border and add an empty message row.
   */
  field: TextFieldState;
  /**
   * Drawn over the border and also read out as the input's accessibility label. The drawn text
   * ignores pointer events, so it does not take a tap meant for the field.
   */
  label: string;
  icon: GlyphName;
  /**
   * Names the input itself; the message gets the same name with a suffix, so 'caption' gives
   * 'caption-error'.
   */
  testID: string;
}) {
  // The handlers are spread last on the input, so they would override a prop of the same name
  // written above them.
  const { focused, handlers } = useFieldFocus();
  // Later styles win in the array, so a field that is focused and has an error shows the error's
  // border colour, not the focus colour.
  return (
    <View>
      <View
        style={[
          styles.outline,
          focused && styles.outlineFocused,
          field.error !== null && styles.outlineError,
        ]}
      >
        <MaterialIcons name={icon} size={22} color={STAFF_BLUE} />
        <TextInput
          value={field.text}
          onChangeText={(text) => field.setText(text)}
          accessibilityLabel={label}
          autoCapitalize="words"
          autoComplete="off"
          textContentType="name"
          style={[styles.input, noBrowserOutline]}
          testID={testID}
          {...handlers}
        />
        <Text style={styles.label} pointerEvents="none">
          {label}
        </Text>
      </View>
      {field.error !== null && (
        <Text style={styles.error} testID={`${testID}-error`}>
          {field.error}
        </Text>
      )}
    </View>
  );
});

/** The dialog: title row and divider, the form, then "حفظ" and "خروج". */
export const AddRecordDialog = observer(function AddRecordDialog<T>({
  title,
  state,
  close,
  onSave,
  children,
}: {
  title: string;
  /**
   * Supplies the saving flag, announced as the save button's busy state, and the exit action.
   * Reading the flag inside an observer is what redraws the button when it changes.
   */
  state: AddDialogScreenState<T>;
  /**
   * Passed on to both buttons' actions and not called here: the screen's save action or the
   * state's exit decides when the dialog closes.
   */
  close: CloseDialog;
  /** The screen's own "حفظ" action. */
  onSave: (close: CloseDialog) => Promise<void>;
  /**
   * The form's fields, spaced 10 apart. These elements are created by the caller, so a field must
   * be an observer itself, as OutlinedField is, to redraw when its state changes.
   */
  children: ReactNode;
}) {
  // The promise from onSave is dropped with void, so the dialog neither waits for it nor handles
  // its rejection; the action has to deal with its own failures and call close itself.
  return (
    <RtlRoot style={styles.dialog} testID="add-record-dialog">
      <View style={styles.titleRow}>
        <MaterialIcons name="file-copy" size={20} color={STAFF_BLUE} />
        <View style={{ width: 5 }} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
      </View>
      <View style={styles.content}>{children}</View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: state.saving }}
          onPress={() => void onSave(close)}
          style={({ pressed }) => [styles.saveButton, pressed && styles.pressed]}
          testID="dialog-save"
        >
          <Text style={styles.saveText}>حفظ</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => state.exit(close)}
          style={styles.exitButton}
          testID="dialog-exit"
        >
          <Text style={styles.exitText}>خروج</Text>
        </Pressable>
      </View>
    </RtlRoot>
  );
});

/**
 * The width is 85% of the parent up to 420: a parent of 400 gives 340, and the limit takes over
 * from about 494. The field label sits 11 above the outline's top edge, and its white background
 * interrupts the border behind the text; it matches the dialog's white, so the two colours must
 * change together. The outline's top margin of 8 makes room for the raised label.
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
  title: { fontFamily: fontFace('Cairo', true), fontSize: 18, color: STAFF_BLUE },
  divider: { height: 10, justifyContent: 'center' },
  dividerLine: { height: 2, backgroundColor: '#BDBDBD' },
  content: { paddingVertical: 12, gap: 10 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 52,
    marginTop: 8,
  },
  outlineFocused: { borderColor: FOCUSED_OUTLINE },
  outlineError: { borderColor: '#B3261E' },
  input: {
    flex: 1,
    fontFamily: 'Cairo',
    fontSize: 16,
    color: '#000000',
    paddingHorizontal: 8,
    paddingVertical: 10,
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
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  saveButton: {
    backgroundColor: STAFF_BLUE,
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 8,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  saveText: { fontFamily: fontFace('Cairo', true), fontSize: 15, color: '#FFFFFF' },
  exitButton: { paddingHorizontal: 14, paddingVertical: 8 },
  exitText: { fontFamily: fontFace('Cairo', true), fontSize: 15, color: STAFF_BLUE },
});
