/*
 * Turns the shared openDialogs list into layers over the application. showDialog adds an entry and
 * the observer draws again; each layer is a backdrop with either the animated body or the caller's
 * own render on top. Both kinds end through the entry's close, which takes it off the list and
 * resolves the promise that showDialog returned.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openDialogs, type AnimatedDialogSpec, type OpenDialog } from './dialogs';

/**
 * Keyed by every kind, so a kind added to the type without a colour and icon here does not
 * compile.
 */
const KIND_COLOURS: Record<
  AnimatedDialogSpec['kind'],
  { colour: string; icon: keyof typeof MaterialIcons.glyphMap }
> = {
  info: { colour: '#1E88E5', icon: 'info' },
  infoReverse: { colour: '#1E88E5', icon: 'info-outline' },
  success: { colour: '#4CAF50', icon: 'check-circle' },
  error: { colour: '#F44336', icon: 'cancel' },
  warning: { colour: '#FFAB40', icon: 'warning' },
};

/**
 * A button with its own onPress is handed close and must call it, or the dialog stays open; its
 * result field is then ignored. A button's colour wins over the kind's: a filled one in an "error"
 * dialog is #F44336 unless it brings, say, #FF5252, while a "cancel" one falls back to grey.
 * Labels serve as keys, so they must differ within one dialog.
 */
function AnimatedDialogBody({ dialog, spec }: { dialog: OpenDialog; spec: AnimatedDialogSpec }) {
  const look = KIND_COLOURS[spec.kind];
  return (
    <View style={styles.card} testID="animated-dialog">
      <MaterialIcons name={look.icon} size={56} color={look.colour} style={styles.kindIcon} />
      <Text style={styles.title}>{spec.title}</Text>
      <Text style={styles.text}>{spec.text}</Text>
      <View style={styles.buttons}>
        {spec.buttons.map((b) => (
          <Pressable
            key={b.label}
            accessibilityRole="button"
            onPress={() => (b.onPress ? void b.onPress(dialog.close) : dialog.close(b.result))}
            style={[
              styles.button,
              b.look === 'cancel'
                ? { borderColor: b.color ?? '#9E9E9E', borderWidth: 1 }
                : { backgroundColor: b.color ?? look.colour },
            ]}
          >
            {b.icon && (
              <MaterialIcons
                name={b.icon as keyof typeof MaterialIcons.glyphMap}
                size={18}
                color="#FFFFFF"
              />
            )}
            <Text
              style={[styles.buttonText, b.look === 'cancel' && { color: b.color ?? '#616161' }]}
            >
              {b.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Draws the open dialogs over the whole application. */
export const DialogHost = observer(function DialogHost() {
  // With nothing open no layer is mounted, so touches reach the screens below.
  if (openDialogs.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {openDialogs.map((dialog) => {
        // An animated dialog may leave dismissible out, which counts as false: the backdrop still
        // takes the tap but does nothing with it.
        const spec = dialog.spec;
        // Keyed by id and not by position, so closing a lower dialog leaves those above it
        // mounted. Later entries are drawn later and so lie on top, each with its own backdrop.
        return (
          <View key={dialog.id} style={[StyleSheet.absoluteFill, styles.layer]}>
            <Pressable
              testID="dialog-backdrop"
              style={[StyleSheet.absoluteFill, styles.backdrop]}
              onPress={() => spec.dismissible && dialog.close(undefined)}
            />
            {spec.type === 'animated' ? (
              <AnimatedDialogBody dialog={dialog} spec={spec} />
            ) : (
              spec.render(dialog.close)
            )}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The layer's right-to-left direction also orders the button row: the first button in the spec is
 * the rightmost.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  card: {
    width: '85%',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  kindIcon: { marginBottom: 8 },
  title: {
    fontFamily: 'Cairo',
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#212121',
  },
  text: { fontFamily: 'Cairo', fontSize: 15, textAlign: 'center', color: '#424242', marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 22,
    paddingVertical: 9,
    borderRadius: 8,
  },
  buttonText: { fontFamily: 'Cairo', fontSize: 15, color: '#FFFFFF' },
});
