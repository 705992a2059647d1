import type { ReactNode } from 'react';
import { action, observable } from 'mobx';

export type DialogKind = 'info' | 'infoReverse' | 'success' | 'error' | 'warning';
/** How the dialog comes in: sliding down from the top, or growing from its centre. */
export type DialogEntry = 'topSlide' | 'scale';

export interface DialogButton {
  label: string;
  /** Background colour, e.g. "#FF5252"; each look has its own default. */
  color?: string;
  /** MaterialIcons glyph shown before the label. */
  icon?: string;
  /** "cancel" is the dismissive button of a dialog (red unless coloured). */
  look?: 'filled' | 'cancel';
  /** Without a handler the button closes the dialog with `result`. */
  onPress?: (close: (result?: unknown) => void) => void | Promise<void>;
  result?: unknown;
  testID?: string;
}

/** The animated dialog: a kind, an entry animation, a title, a text and one or two buttons. */
export interface AnimatedDialogSpec {
  type: 'animated';
  kind: DialogKind;
  entry: DialogEntry;
  title: string;
  text: string;
  /** The body in italics (the confirmation and outcome texts of some screens). */
  italicText?: boolean;
  buttons: DialogButton[];
  /** A tap outside or the back key closes it (with an undefined result). */
  dismissible?: boolean;
  testID?: string;
}

/** A dialog whose body the caller draws. */
export interface CustomDialogSpec {
  type: 'custom';
  render: (close: (result?: unknown) => void) => ReactNode;
  /** A tap outside or the back key closes it (with an undefined result). */
  dismissible: boolean;
  /** Blurs the screen behind, by this Gaussian sigma. */
  blurredBackdrop?: { sigma: number };
  testID?: string;
}

export type DialogSpec = AnimatedDialogSpec | CustomDialogSpec;

export interface OpenDialog {
  id: number;
  dialogSpec: DialogSpec;
  close: (result?: unknown) => void;
}

/** The dialogs on screen, the last on top. */
export const openDialogs = observable.array<OpenDialog>([], { deep: false });

let nextId = 1;

/** Shows a dialog; resolves with its result when it closes (undefined for a tap outside). */
export function showDialog(dialogSpec: DialogSpec): Promise<unknown> {
  if (
    dialogSpec.type === 'animated' &&
    (dialogSpec.buttons.length < 1 || dialogSpec.buttons.length > 2)
  ) {
    throw new RangeError('an animated dialog has one or two buttons');
  }
  return new Promise((resolve) => {
    const id = nextId++;
    const close = action((result?: unknown) => {
      const i = openDialogs.findIndex((d) => d.id === id);
      if (i < 0) return;
      openDialogs.splice(i, 1);
      resolve(result);
    });
    action(() => openDialogs.push({ id, dialogSpec, close }))();
  });
}

/** The signature of `showDialog`, for states that are handed their dialog host. */
export type ShowDialog = (dialogSpec: DialogSpec) => Promise<unknown>;

/**
 * The back key while dialogs are open: it belongs to the top one, which closes
 * when it is dismissible. True when a dialog took the key.
 */
export function handleBackForDialogs(): boolean {
  const top = openDialogs[openDialogs.length - 1];
  if (top === undefined) return false;
  if (top.dialogSpec.dismissible) top.close(undefined);
  return true;
}

/** Closes every dialog (tests, and a full change of screens). */
export const closeAllDialogs = action(() => {
  for (const d of [...openDialogs]) d.close(undefined);
});
