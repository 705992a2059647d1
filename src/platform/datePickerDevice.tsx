// The date-picker dialog of react-native-paper-dates, in Arabic and right to left.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import {
  Modal,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { ar, DatePickerModalContent, registerTranslation } from 'react-native-paper-dates';

import type { DatePickerPlatform, DatePickerRequest } from './datePicker';

const LOCALE = 'ar';
// Runs as the module loads, so the locale is registered before any dialog is drawn with it.
registerTranslation(LOCALE, ar);

// The web's start and end follow an ancestor's "dir", and the dialog is drawn
// outside the screens, so it carries its own.
const rtlProps = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as object;

type GlyphName = keyof typeof MaterialIcons.glyphMap;

// The dialog names its icons as another icon set does; these are the same pictures here.
const GLYPHS: Record<string, GlyphName> = {
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  close: 'close',
  pencil: 'edit',
  'pencil-outline': 'edit',
  calendar: 'calendar-today',
  'calendar-blank': 'calendar-today',
};
// Arrows point along the reading direction, which runs the other way here.
const MIRRORED = new Set(['chevron-left', 'chevron-right']);

function DialogIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  // Tries the table first, then a glyph of the same name, then "help". So "pencil" draws "edit",
  // and an unknown name still draws a picture.
  const glyph = GLYPHS[name] ?? (name in MaterialIcons.glyphMap ? (name as GlyphName) : 'help');
  return (
    <MaterialIcons
      name={glyph}
      color={color}
      size={size}
      style={MIRRORED.has(name) ? styles.mirrored : undefined}
    />
  );
}

/**
 * The names may be of any type, so they are turned into text first; an object becomes "[object
 * Object]", which matches no glyph and draws "help".
 */
const paperSettings = {
  icon: (props: { name: unknown; color?: string; size: number }) => (
    <DialogIcon name={String(props.name)} color={props.color} size={props.size} />
  ),
};

// The month and year over the days ("ديسمبر 2026") is the only text drawn in
// this face. The library keeps its room on the label's left, which is its end
// here, and leaves the label flush with the clipped edge of the month's header,
// where the first letter was cut: the right gets the room, and the label the
// app's own face, whose letters stay inside their box.
const MONTH_LABEL_FONT = {
  ...MD3LightTheme.fonts.titleSmall,
  fontFamily: 'Cairo',
  paddingRight: 16,
} as MD3Theme['fonts']['titleSmall'];

interface Pending {
  request: DatePickerRequest;
  resolve(date: Date | null): void;
}

/**
 * The one open question, shared by pickDate, which sets it, and the mounted host, which draws it;
 * null means no dialog. Every change must be followed by emit, or the host keeps showing the old
 * state.
 */
let pending: Pending | null = null;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/**
 * The one way a question ends. It is cleared and the host told before the promise resolves, so the
 * caller goes on with no question open, and a second call finds null and resolves nothing.
 */
function settle(date: Date | null) {
  const done = pending;
  pending = null;
  emit();
  done?.resolve(date);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function PickerDialog({ request }: { request: DatePickerRequest }) {
  const window = useWindowDimensions();
  const theme: MD3Theme = {
    ...MD3LightTheme,
    colors: { ...MD3LightTheme.colors, ...request.theme.colors },
    fonts: { ...MD3LightTheme.fonts, titleSmall: MONTH_LABEL_FONT },
  };
  return (
    <Modal
      transparent
      visible
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      onRequestClose={() => settle(null)}
      statusBarTranslucent
    >
      <PaperProvider theme={theme} settings={paperSettings}>
        <View {...rtlProps} style={styles.root} testID="date-picker-dialog">
          <TouchableWithoutFeedback onPress={() => settle(null)}>
            <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]} />
          </TouchableWithoutFeedback>
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
            <View
              style={[
                styles.content,
                { backgroundColor: theme.colors.elevation.level3 },
                window.width > 650 ? styles.contentBig : null,
              ]}
            >
              <DatePickerModalContent
                mode="single"
                locale={LOCALE}
                date={request.initialDate}
                validRange={{ startDate: request.firstDate, endDate: request.lastDate }}
                onDismiss={() => settle(null)}
                onConfirm={({ date }) => settle(date ?? null)}
                closeIcon="close"
                editIcon="pencil"
                calendarIcon="calendar"
              />
            </View>
          </View>
        </View>
      </PaperProvider>
    </Modal>
  );
}

function DeviceDatePickerHost() {
  // The snapshot is compared by identity: pickDate stores a new object for each question, so the
  // host draws again even when two requests are alike.
  const shown = useSyncExternalStore(subscribe, () => pending);
  return shown === null ? null : <PickerDialog request={shown.request} />;
}

/**
 * The promise stays open until settle is called. With no Host mounted nothing is drawn, and the
 * question waits until a later pickDate answers it with null.
 */
export function deviceDatePicker(): DatePickerPlatform {
  return {
    pickDate(request) {
      // One dialog at a time: a newer question dismisses the one still open.
      if (pending !== null) settle(null);
      return new Promise((resolve) => {
        pending = { request, resolve };
        emit();
      });
    },
    Host: DeviceDatePickerHost,
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, width: '100%' },
  contentBig: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
