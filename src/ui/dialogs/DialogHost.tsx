/*
 * Draws each entry of the observable openDialogs list as a full-screen layer: a fading backdrop
 * with either the standard animated card or the caller's own content on top. The components keep
 * no open or closed state of their own. Buttons, backdrop taps and the back key all end in the
 * dialog's close function, which removes the entry and resolves the promise of showDialog; the
 * changed list then makes the observer render again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlurLayer } from '@/platform/blur';
import { fontFace } from '@/platform/fonts';
import { systemBack } from '@/platform/systemBack';
import { EntryView, type EntryKind } from '../animation';
import {
  handleBackForDialogs,
  openDialogs,
  type AnimatedDialogSpec,
  type DialogButton,
  type DialogEntry,
  type DialogKind,
  type OpenDialog,
} from './dialogs';

/**
 * The glyph names the icon set knows. The icons in the table below are checked against it, while a
 * button's icon is a plain string and is only cast, so a misspelt name there compiles.
 */
type GlyphName = keyof typeof MaterialIcons.glyphMap;

/**
 * The Record type makes the compiler ask for a look whenever a DialogKind is added. With reverse
 * the badge swaps its colours: a white disc with a coloured border and icon instead of a coloured
 * disc with white ones.
 */
const KIND_LOOKS: Record<DialogKind, { colour: string; icon: GlyphName; reverse: boolean }> = {
  info: { colour: '#1E88E5', icon: 'info-outline', reverse: false },
  infoReverse: { colour: '#1E88E5', icon: 'info-outline', reverse: true },
  success: { colour: '#4CAF50', icon: 'check', reverse: false },
  error: { colour: '#E53935', icon: 'close', reverse: false },
  warning: { colour: '#FFA000', icon: 'priority-high', reverse: false },
};

const CANCEL_COLOUR = '#E53935';
const ENTRY_MS = 350;

/**
 * Everything other than "scale" slides, so a new DialogEntry value would slide from the top
 * without a compile error until it is handled here.
 */
export function entryAnimation(entry: DialogEntry): EntryKind {
  return entry === 'scale' ? 'scale' : 'topSlide';
}

/**
 * A button with a handler does not close the dialog by itself: the handler gets close and decides
 * when, and the button's result is then not used. A promise from the handler is not awaited. For
 * the background, the button's own colour wins over its look, so a "cancel" button with color
 * "#FF5252" gets that and not the default red.
 */
function DialogButtonView({ button, close }: { button: DialogButton; close: OpenDialog['close'] }) {
  const colour = button.color ?? (button.look === 'cancel' ? CANCEL_COLOUR : '#00CA71');
  return (
    <Pressable
      accessibilityRole="button"
      testID={button.testID}
      onPress={() => (button.onPress ? void button.onPress(close) : close(button.result))}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colour, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {button.icon && <MaterialIcons name={button.icon as GlyphName} size={18} color="#FFFFFF" />}
      <Text style={styles.buttonText}>{button.label}</Text>
    </Pressable>
  );
}

function AnimatedDialogCard({
  dialog,
  dialogSpec,
}: {
  dialog: OpenDialog;
  dialogSpec: AnimatedDialogSpec;
}) {
  // The same kind also goes into the badge's test id, for example "dialog-kind-error", which tells
  // the kinds apart without comparing colours.
  const look = KIND_LOOKS[dialogSpec.kind];
  return (
    <EntryView
      kind={entryAnimation(dialogSpec.entry)}
      durationMs={ENTRY_MS}
      style={styles.card}
      testID={dialogSpec.testID ?? 'animated-dialog'}
      accessibilityViewIsModal
    >
      <View
        testID={`dialog-kind-${dialogSpec.kind}`}
        style={[
          styles.badge,
          look.reverse
            ? { backgroundColor: '#FFFFFF', borderColor: look.colour }
            : { backgroundColor: look.colour, borderColor: '#FFFFFF' },
        ]}
      >
        <MaterialIcons name={look.icon} size={40} color={look.reverse ? look.colour : '#FFFFFF'} />
      </View>
      <Text style={styles.title}>{dialogSpec.title}</Text>
      <Text style={[styles.text, dialogSpec.italicText && styles.italic]}>{dialogSpec.text}</Text>
      <View style={styles.buttons}>
        {dialogSpec.buttons.map((b) => (
          <DialogButtonView key={b.label} button={b} close={dialog.close} />
        ))}
      </View>
    </EntryView>
  );
}

/**
 * Each dialog brings its own backdrop, so an upper dialog also covers the ones below it and takes
 * the taps meant for them. Pressing a backdrop whose dialog is not dismissible does nothing, but
 * the press still stops there.
 */
function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const dialogSpec = dialog.dialogSpec;
  // Only custom dialogs can ask for a blur. The backdrop over it is then tinted with 0.2 black
  // instead of 0.45, so the blurred screen stays visible.
  const blur = dialogSpec.type === 'custom' ? dialogSpec.blurredBackdrop : undefined;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <EntryView
        kind="fade"
        durationMs={200}
        style={StyleSheet.absoluteFill}
        testID="dialog-backdrop-layer"
      >
        {blur && <BlurLayer sigma={blur.sigma} testID="dialog-blur" />}
        <Pressable
          testID="dialog-backdrop"
          accessibilityLabel="خلفية مربع الحوار"
          style={[StyleSheet.absoluteFill, blur ? styles.lightBackdrop : styles.backdrop]}
          onPress={() => dialogSpec.dismissible && dialog.close(undefined)}
        />
      </EntryView>
      {dialogSpec.type === 'animated' ? (
        <AnimatedDialogCard dialog={dialog} dialogSpec={dialogSpec} />
      ) : (
        <EntryView
          kind="scale"
          durationMs={250}
          style={styles.customBox}
          testID={dialogSpec.testID}
        >
          {dialogSpec.render(dialog.close)}
        </EntryView>
      )}
    </View>
  );
}

/** Draws the open dialogs over the whole application; the back key goes to the top one. */
export const DialogHost = observer(function DialogHost() {
  // Reading the length here subscribes the observer to the list. As a boolean it stays true when a
  // second dialog opens, so the effect below does not run again; one listener is enough, because
  // the handler looks up the top dialog at each press.
  const anyOpen = openDialogs.length > 0;
  useEffect(() => {
    if (!anyOpen) return;
    // Registered when the first dialog opens, so it runs before the screens' handlers.
    return systemBack().addBackButtonListener(handleBackForDialogs);
  }, [anyOpen]);
  // This return has to stay below useEffect, since React needs the same hooks to run in each
  // render.
  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {openDialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </View>
  );
});

/**
 * The badge is 72 high and starts 36 above the card, so half of it sticks out; the card needs its
 * visible overflow to show that half. The other 36 lie inside, and the top padding of 48 leaves 12
 * between the badge and the title.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  lightBackdrop: { backgroundColor: 'rgba(0,0,0,0.2)' },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 48,
    paddingBottom: 18,
    paddingHorizontal: 18,
    alignItems: 'center',
    overflow: 'visible',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  badge: {
    position: 'absolute',
    top: -36,
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fontFace('Cairo', true),
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#212121',
  },
  text: {
    fontFamily: 'Cairo',
    fontSize: 15,
    textAlign: 'center',
    color: '#424242',
    marginTop: 8,
  },
  italic: { fontStyle: 'italic', fontSize: 16 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18, alignSelf: 'stretch' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  buttonText: { fontFamily: fontFace('Cairo', true), fontSize: 15, color: '#FFFFFF' },
  customBox: { width: '100%', alignItems: 'center' },
});
