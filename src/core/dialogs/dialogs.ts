import type { ReactNode } from 'react';
import { action, observable } from 'mobx';

export type DialogKind = 'info' | 'infoReverse' | 'success' | 'error' | 'warning';
export type DialogEntry = 'topSlide' | 'scale';

export interface DialogButton {
  label: string;
  /** Background colour, e.g. "#FF5252". */
  color?: string;
  /** MaterialIcons glyph shown before the label. */
  icon?: string;
  /** "cancel" draws an outlined button. */
  look?: 'filled' | 'cancel';
  /** Without a handler the button closes the dialog with `result`. */
  onPress?: (close: (result?: unknown) => void) => void | Promise<void>;
  result?: unknown;
}

/** The animated dialog: a kind, an entry animation, a title, a text and one or two buttons. */
export interface AnimatedDialogSpec {
  type: 'animated';
  kind: DialogKind;
  entry: DialogEntry;
  title: string;
  text: string;
  buttons: DialogButton[];
  /** A tap outside closes it (with an undefined result). */
  dismissible?: boolean;
}

/** A dialog whose body the caller draws. */
export interface CustomDialogSpec {
  type: 'custom';
  render: (close: (result?: unknown) => void) => ReactNode;
  dismissible: boolean;
  blurredBackdrop?: boolean;
  testID?: string;
}

export type DialogSpec = AnimatedDialogSpec | CustomDialogSpec;

export interface OpenDialog {
  id: number;
  spec: DialogSpec;
  close: (result?: unknown) => void;
}

/** The dialogs on screen, the last on top. */
export const openDialogs = observable.array<OpenDialog>([], { deep: false });

let nextId = 1;

/** Shows a dialog; resolves with its result when it closes (undefined for a tap outside). */
export function showDialog(spec: DialogSpec): Promise<unknown> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = action((result?: unknown) => {
      const i = openDialogs.findIndex((d) => d.id === id);
      if (i < 0) return;
      openDialogs.splice(i, 1);
      resolve(result);
    });
    action(() => openDialogs.push({ id, spec, close }))();
  });
}

/** Closes every dialog (tests, and a full change of screens). */
export const closeAllDialogs = action(() => {
  for (const d of [...openDialogs]) d.close(undefined);
});
