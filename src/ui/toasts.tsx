// The one toast host of the application and its look: the three toast kinds
// at the top, and the floating titled snack bar at the bottom.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { fontFace } from '@/platform/fonts';
import { RtlRoot } from './RtlRoot';
import { TITLED_SNACK_BAR_TYPE, TitledSnackBarCard } from './titledSnackBar';
import { noteShownToast, shownToastMessage } from './toastTracking';

export type ToastKind = 'success' | 'error' | 'warning';

export interface ToastSpec {
  kind: ToastKind;
  title: string;
  text: string;
  /** How long it stays; 5 s unless given. */
  durationMs?: number;
}

export const DEFAULT_TOAST_MS = 5000;

const KIND_LOOKS: Record<ToastKind, { color: string; icon: keyof typeof MaterialIcons.glyphMap }> =
  {
    success: { color: '#28A745', icon: 'check-circle' },
    error: { color: '#DC3545', icon: 'error' },
    warning: { color: '#FFC107', icon: 'warning' },
  };

/** Shows a toast at the top of the screen; it replaces whatever the toast host shows. */
export function showToast(details: ToastSpec): void {
  noteShownToast({ type: 'toast', details });
  Toast.show({
    type: details.kind,
    position: 'top',
    text1: details.title,
    text2: details.text,
    visibilityTime: details.durationMs ?? DEFAULT_TOAST_MS,
    onHide: () => noteShownToast(null),
  });
}

/** The toast on screen, or null. */
export function currentToast(): ToastSpec | null {
  const shown = shownToastMessage();
  return shown?.type === 'toast' ? (shown.details as ToastSpec) : null;
}

/** Takes away the toast or titled snack bar on screen. */
export function hideToasts(): void {
  Toast.hide();
  noteShownToast(null);
}

function KindToast({ type, text1, text2 }: ToastConfigParams<unknown>) {
  const look = KIND_LOOKS[type as ToastKind];
  return (
    <RtlRoot
      testID={`toast-${type}`}
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: look.color }]}
    >
      <MaterialIcons name={look.icon} size={26} color="#FFFFFF" />
      <View style={styles.texts}>
        <Text style={styles.title}>{text1}</Text>
        <Text style={styles.text}>{text2}</Text>
      </View>
    </RtlRoot>
  );
}

export const toastConfig: ToastConfig = {
  success: (params) => <KindToast {...params} />,
  error: (params) => <KindToast {...params} />,
  warning: (params) => <KindToast {...params} />,
  [TITLED_SNACK_BAR_TYPE]: (params) => <TitledSnackBarCard {...params} />,
};

/** Mounted once at the root, after the navigator and the dialog host. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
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
    borderRadius: 8,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1 },
  title: { fontFamily: fontFace('Cairo', true), fontSize: 15, color: '#FFFFFF' },
  text: { fontFamily: fontFace('Cairo'), fontSize: 14, color: '#FFFFFF', marginTop: 2 },
});
