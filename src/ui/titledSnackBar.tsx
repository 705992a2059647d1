// The floating snack bar with a title and an icon, drawn as a custom type of
// the toast host (src/ui/toasts.tsx): bottom, 1 s in and out, swiped away.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { fontFace } from '@/platform/fonts';
import { RtlRoot } from './RtlRoot';
import { noteShownToast, shownToastMessage } from './toastTracking';

export interface TitledSnackBarSpec {
  title: string;
  message: string;
  /** A MaterialIcons glyph name, or the glyph's own character. */
  icon: string;
  color: string;
  /** How long it stays; 2 s unless given. */
  durationMs?: number;
  testID?: string;
}

export const TITLED_SNACK_BAR_TYPE = 'titledSnackBar';
export const DEFAULT_TITLED_SNACK_BAR_MS = 2000;
const ANIMATION_MS = 1000;

export const RESULT_SUCCESS_COLOR = '#4CAF50';
export const RESULT_ERROR_COLOR = '#F44336';
/** The glyphs of the codes 0xF588 and 0xE0A7. */
export const RESULT_SUCCESS_ICON = 'assignment-turned-in';
export const RESULT_ERROR_ICON = 'assignment-late';

type GlyphName = keyof typeof MaterialIcons.glyphMap;
const glyphs = MaterialIcons.glyphMap as Record<string, number>;

/** The glyph name for a name or a glyph character; null when the font has neither. */
export function glyphNameOf(icon: string): GlyphName | null {
  if (icon in glyphs) return icon as GlyphName;
  const code = icon.codePointAt(0);
  if (code === undefined || [...icon].length !== 1) return null;
  const found = Object.keys(glyphs).find((name) => glyphs[name] === code);
  return (found as GlyphName | undefined) ?? null;
}

/** Shows the floating titled snack bar; it replaces whatever the toast host shows. */
export function showTitledSnackBar(bar: TitledSnackBarSpec): void {
  noteShownToast({ type: TITLED_SNACK_BAR_TYPE, details: bar });
  Toast.show({
    type: TITLED_SNACK_BAR_TYPE,
    position: 'bottom',
    visibilityTime: bar.durationMs ?? DEFAULT_TITLED_SNACK_BAR_MS,
    swipeable: true,
    animationConfig: { type: 'timing', duration: ANIMATION_MS },
    props: bar,
    onHide: () => noteShownToast(null),
  });
}

/** The result of a write operation: green with the success title for code 1, else red "error". */
export function showResultSnackBar(
  result: { msgCode: number; msgText: string },
  successTitle: string,
): void {
  const ok = result.msgCode === 1;
  showTitledSnackBar({
    title: ok ? successTitle : 'error',
    message: result.msgText,
    icon: ok ? RESULT_SUCCESS_ICON : RESULT_ERROR_ICON,
    color: ok ? RESULT_SUCCESS_COLOR : RESULT_ERROR_COLOR,
  });
}

/** The titled snack bar on screen, or null. */
export function currentTitledSnackBar(): TitledSnackBarSpec | null {
  const shown = shownToastMessage();
  return shown?.type === TITLED_SNACK_BAR_TYPE ? (shown.details as TitledSnackBarSpec) : null;
}

export function TitledSnackBarCard({ props }: ToastConfigParams<TitledSnackBarSpec>) {
  const glyph = glyphNameOf(props.icon);
  return (
    <RtlRoot
      testID={props.testID ?? 'titled-snack-bar'}
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: props.color }]}
    >
      {glyph !== null && <MaterialIcons name={glyph} size={28} color="#FFFFFF" />}
      <View style={styles.texts}>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.message}>{props.message}</Text>
      </View>
    </RtlRoot>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '92%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1 },
  // A Latin title ("error") would otherwise start at the left of the bar.
  title: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 16,
    color: '#FFFFFF',
    writingDirection: 'rtl',
  },
  message: {
    fontFamily: fontFace('Cairo'),
    fontSize: 14,
    color: '#FFFFFF',
    marginTop: 2,
    writingDirection: 'rtl',
  },
});
