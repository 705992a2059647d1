// The form pieces of the sign-up: outlined text fields, drop-downs and read-only date fields.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { closeMenu, placeMenu, showMenu, type MenuOption } from '@/ui/anchoredMenu';
import { FOCUSED_OUTLINE, noBrowserOutline, useFieldFocus } from '@/ui/fieldFocus';

/**
 * Limits icon names to those in the MaterialIcons font, so a misspelt name fails at compile time.
 */
export type GlyphName = keyof typeof MaterialIcons.glyphMap;

const BORDER = '#9E9E9E';
const ERROR_RED = '#D32F2F';
const ICON_BLUE = '#1E88E5';

/**
 * Renders nothing for undefined, null or an empty message, so a passing field takes no extra room.
 * The text's test ID is the field's own with "-error" added, which is how tests find it.
 */
function FieldError({ error, testID }: { error?: string | null; testID?: string }) {
  if (!error) return null;
  return (
    <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
      {error}
    </Text>
  );
}

export interface OutlinedFieldProps extends TextInputProps {
  /**
   * Serves both as the visible label on the border and as the default accessibility label.
   */
  label: string;
  icon: GlyphName;
  error?: string | null;
  /**
   * Drawn after the input inside the same box, for example an eye button for a password.
   */
  trailing?: ReactNode;
  /**
   * Passed separately because it goes to the inner TextInput and not to the surrounding views.
   */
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
  /**
   * Identifies the item: it is matched against the current value and forms the React key and the
   * option's test ID. Values must therefore be unique within a list, also when written as text.
   */
  value: V;
}

export interface DropDownProps<V> {
  label: string;
  icon: GlyphName;
  items: readonly DropDownItem<V>[];
  value: V | null;
  /**
   * Called for every tap on an option, even the one already chosen.
   */
  onChoose: (value: V) => void;
  error?: string | null;
  testID: string;
  /**
   * Points at the pressable box, not at the outer view that also holds the menu and the error.
   */
  focusRef?: Ref<View>;
}

/** Hands a node to the component's own ref and to the one its caller gave. */
function bothRefs<T>(own: { current: T | null }, given: Ref<T> | undefined) {
  return (node: T | null) => {
    own.current = node;
    if (typeof given === 'function') given(node);
    else if (given) (given as { current: T | null }).current = node;
  };
}

/**
 * Keeps the owner's menu open over the application while `options` is not
 * null, anchored to the node in `anchor`, and closes it when it becomes null
 * or the owner goes away. A tap outside or the focus moving elsewhere calls
 * `onDismiss`.
 */
export function useAnchoredMenu(
  anchor: { current: View | null },
  testID: string,
  options: readonly MenuOption[] | null,
  onDismiss: () => void,
) {
  const owner = useId();
  const open = options !== null;
  useEffect(() => {
    if (options === null) return;
    showMenu({ owner, testID, options, anchorNode: anchor.current, onDismiss });
  });
  useEffect(() => {
    if (!open) return;
    anchor.current?.measureInWindow((x, y, width, height) =>
      placeMenu(owner, { x, y, width, height }),
    );
    return () => closeMenu(owner);
  }, [open, owner, anchor]);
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
  const anchor = useRef<View | null>(null);
  const chosen = items.find((item) => item.value === value);
  useAnchoredMenu(
    anchor,
    testID,
    open
      ? items.map((item) => ({
          key: String(item.value),
          text: item.text,
          chosen: item.value === value,
          testID: `${testID}-option-${item.value}`,
          onPress: () => {
            setOpen(false);
            onChoose(item.value);
          },
        }))
      : null,
    () => setOpen(false),
  );
  return (
    <View style={styles.field}>
      <Pressable
        ref={bothRefs(anchor, focusRef)}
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
      <FieldError error={error} testID={testID} />
    </View>
  );
}

export interface DateFieldProps {
  caption: string;
  /**
   * Empty text means no date and is shown as '--/--/----' in the hint colour; anything else is
   * shown exactly as given.
   */
  value: string;
  /**
   * The field cannot change its own value; whoever handles the tap has to pass the new date back
   * in.
   */
  onPress: () => void;
  error?: string | null;
  testID: string;
}

// The hint is all neutral characters, which a right-to-left line would lay out
// backwards ("----/--/--"): a left-to-right isolate keeps it as written.
const DATE_HINT = '\u2066--/--/----\u2069';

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
          {value === '' ? DATE_HINT : value}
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
    // A browser input is about 20 characters wide at least: without this it
    // runs out of a half-width outline, and a focus in it scrolls the page sideways.
    minWidth: 0,
    fontFamily: 'Cairo',
    fontSize: 15,
    color: '#212121',
    paddingVertical: 8,
    writingDirection: 'rtl',
  },
  hint: { color: '#9E9E9E' },
  error: { fontFamily: 'Cairo', fontSize: 12, color: ERROR_RED, marginTop: 4 },
  dateColumn: { flex: 1 },
  caption: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 16,
    fontWeight: 'bold',
    color: '#0A5FA4',
    marginBottom: 6,
  },
});
