// The form pieces of the sign-up: outlined text fields, drop-downs and read-only date fields.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FOCUSED_OUTLINE, noBrowserOutline, useFieldFocus } from '../core/fieldFocus';
import { fontFace } from '../platform/fonts';

export type GlyphName = keyof typeof MaterialIcons.glyphMap;

const BORDER = '#9E9E9E';
const ERROR_RED = '#D32F2F';
const ICON_BLUE = '#1E88E5';

function FieldError({ error, testID }: { error?: string | null; testID?: string }) {
  if (!error) return null;
  return (
    <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
      {error}
    </Text>
  );
}

export interface OutlinedFieldProps extends TextInputProps {
  label: string;
  icon: GlyphName;
  error?: string | null;
  trailing?: ReactNode;
  inputRef?: Ref<TextInput>;
}

/** A text field with an outlined border, its label on the border and an icon at its start. */
export function OutlinedField({
  label,
  icon,
  error,
  trailing,
  inputRef,
  onFocus,
  onBlur,
  ...input
}: OutlinedFieldProps) {
  const { focused, handlers } = useFieldFocus({ onFocus, onBlur });
  return (
    <View style={styles.field}>
      <View style={[styles.box, focused && styles.boxFocused, error ? styles.boxError : null]}>
        <Text style={[styles.floatingLabel, focused && styles.labelFocused]} numberOfLines={1}>
          {label}
        </Text>
        <MaterialIcons name={icon} size={22} color={ICON_BLUE} />
        <TextInput
          ref={inputRef}
          style={[styles.input, noBrowserOutline]}
          placeholderTextColor="#9E9E9E"
          accessibilityLabel={label}
          {...input}
          {...handlers}
        />
        {trailing}
      </View>
      <FieldError error={error} testID={input.testID} />
    </View>
  );
}

export interface DropDownItem<V> {
  text: string;
  value: V;
}

export interface DropDownProps<V> {
  label: string;
  icon: GlyphName;
  items: readonly DropDownItem<V>[];
  value: V | null;
  onChoose: (value: V) => void;
  error?: string | null;
  testID: string;
  focusRef?: Ref<View>;
}

/** A drop-down whose choices open under it; it shows the chosen item's text, or its label. */
export function DropDown<V extends string | number>({
  label,
  icon,
  items,
  value,
  onChoose,
  error,
  testID,
  focusRef,
}: DropDownProps<V>) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  return (
    <View style={styles.field}>
      <Pressable
        ref={focusRef}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        testID={testID}
        onPress={() => setOpen(!open)}
        style={[styles.box, error ? styles.boxError : null]}
      >
        {chosen !== undefined && (
          <Text style={styles.floatingLabel} numberOfLines={1}>
            {label}
          </Text>
        )}
        <MaterialIcons name={icon} size={22} color={ICON_BLUE} />
        <Text style={[styles.input, chosen === undefined && styles.hint]} numberOfLines={1}>
          {chosen?.text ?? label}
        </Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color="#616161"
        />
      </Pressable>
      {open && (
        <View style={styles.menu} testID={`${testID}-menu`}>
          {items.map((item) => (
            <Pressable
              key={String(item.value)}
              accessibilityRole="menuitem"
              testID={`${testID}-option-${item.value}`}
              onPress={() => {
                setOpen(false);
                onChoose(item.value);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
            >
              <Text style={[styles.optionText, item.value === value && styles.optionChosen]}>
                {item.text}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      <FieldError error={error} testID={testID} />
    </View>
  );
}

export interface DateFieldProps {
  caption: string;
  value: string;
  onPress: () => void;
  error?: string | null;
  testID: string;
}

/** A read-only date under its caption; a tap opens the picker. */
export function DateField({ caption, value, onPress, error, testID }: DateFieldProps) {
  return (
    <View style={styles.dateColumn}>
      <Text style={styles.caption}>{caption}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        testID={testID}
        onPress={onPress}
        style={[styles.box, error ? styles.boxError : null]}
      >
        <Text style={[styles.input, value === '' && styles.hint]} testID={`${testID}-text`}>
          {value === '' ? '--/--/----' : value}
        </Text>
        <MaterialIcons name="date-range" size={22} color={ICON_BLUE} />
      </Pressable>
      <FieldError error={error} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 50,
  },
  boxFocused: { borderColor: FOCUSED_OUTLINE },
  boxError: { borderColor: ERROR_RED },
  floatingLabel: {
    position: 'absolute',
    top: -10,
    start: 10,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    fontFamily: 'Cairo',
    fontSize: 12,
    color: '#616161',
  },
  labelFocused: { color: FOCUSED_OUTLINE },
  input: {
    flex: 1,
    fontFamily: 'Cairo',
    fontSize: 15,
    color: '#212121',
    paddingVertical: 8,
    writingDirection: 'rtl',
  },
  hint: { color: '#9E9E9E' },
  error: { fontFamily: 'Cairo', fontSize: 12, color: ERROR_RED, marginTop: 4 },
  menu: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  option: { paddingVertical: 10, paddingHorizontal: 14 },
  optionPressed: { backgroundColor: '#E3F2FD' },
  optionText: { fontFamily: 'Cairo', fontSize: 15, color: '#212121' },
  optionChosen: { fontFamily: fontFace('Cairo', true), color: '#0A5FA4' },
  dateColumn: { flex: 1 },
  caption: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 16,
    fontWeight: 'bold',
    color: '#0A5FA4',
    marginBottom: 6,
  },
});
