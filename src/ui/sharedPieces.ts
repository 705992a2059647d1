// Small pieces that screens of every section share: colours, digits, dates,
// one-line screen callbacks and the callbacks of the coach-mark tutorial.
import { runInAction } from 'mobx';

/** Opaque black, the colour of any text that is not a hex colour. */
export const OPAQUE_BLACK = 0xff000000;

/**
 * A colour from a hex text, alpha in the top byte: "#" is dropped, six digits
 * get "FF" in front, and anything that is no hex number (or is zero) is black.
 */
export function parseHexColor(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  // Up to 64 bits read like a machine integer; a colour keeps its low 32 bits.
  if (!/^[0-9A-F]{1,16}$/.test(hex)) return OPAQUE_BLACK;
  const value = BigInt(`0x${hex}`);
  if (value === 0n) return OPAQUE_BLACK;
  return Number(value & 0xffffffffn);
}

/** A 32-bit colour value as a style colour ("#RRGGBBAA"). */
export function cssColor(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`.toUpperCase();
}

const ARABIC_INDIC_ZERO = 0x0660;

/** Replaces the Arabic-Indic digits U+0660..U+0669 by 0-9; everything else is kept. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

/** The local day of a date-time, at 00:00:00.000. */
export function dateOnly(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), value.getDate());
}

/** The back handler of screens whose system back simply pops them. */
export function allowRoutePop(): Promise<boolean> {
  return Promise.resolve(true);
}

/** The back handler of the code screens: it always answers no, so the system back does nothing. */
export function blockRoutePop(): Promise<boolean> {
  return Promise.resolve(false);
}

/** Turns one yes/no field of a screen state off (a busy flag, a disabled flag). */
export function clearStateFlag<K extends string>(state: Record<K, boolean>, flag: K): void {
  runInAction(() => {
    state[flag] = false;
  });
}

/** One file as the file picker hands it over. */
export interface PickedFile {
  path: string;
  name: string;
}

/** What the file picker answers: the files chosen, none when cancelled. */
export interface FilePickResult {
  files: readonly PickedFile[];
}

/** A file a screen holds to upload later: its path to read, its plain name to show and send. */
export interface AttachedFile {
  path: string;
  name: string;
}

/** Keeps the first picked file in a screen state's attachment field; a cancelled pick changes nothing. */
export function storePickedFile<K extends string>(
  state: Record<K, AttachedFile | null>,
  field: K,
  result: FilePickResult,
): void {
  const first = result.files[0];
  if (first === undefined) return;
  runInAction(() => {
    // The path is read, never shown: on a device its name is percent-encoded.
    state[field] = { path: first.path, name: first.name };
  });
}

/** Anything that can take the keyboard focus (a text input). */
export interface Focusable {
  focus(): void;
}

/** A screen state that holds a focus node: a ref that may be attached to a field. */
export interface HoldsFocusNode {
  focusNode: { current: Focusable | null };
}

/**
 * The keyboard action key of a field: focus goes to the state's node, so a field
 * whose own node it is keeps the focus, and a node on no field moves nothing.
 */
export function requestFieldFocus(state: HoldsFocusNode): void {
  state.focusNode.current?.focus();
}

// The coach-mark overlay's callbacks. They only trace what the user did.

/** A highlighted target of the tutorial. */
export interface TutorialTarget {
  identify: string;
}

export interface TutorialPoint {
  x: number;
  y: number;
}

/** Where a tap on a target landed. */
export interface TutorialTap {
  localPosition: TutorialPoint;
  globalPosition: TutorialPoint;
}

const targetText = (target: TutorialTarget) => `TutorialTarget(${target.identify})`;
const pointText = (p: TutorialPoint) => `(${p.x}, ${p.y})`;

export function onTutorialSkip(): boolean {
  console.log('skip');
  return true;
}

export function onTutorialOverlayClick(target: TutorialTarget): void {
  console.log(`onClickOverlay: ${targetText(target)}`);
}

export function onTutorialTargetClickAt(target: TutorialTarget, tap: TutorialTap): void {
  console.log(`target: ${targetText(target)}`);
  console.log(
    `clicked at position local: ${pointText(tap.localPosition)} - global: ${pointText(tap.globalPosition)}`,
  );
}

export function onTutorialTargetClick(target: TutorialTarget): void {
  console.log(`onClickTarget: ${targetText(target)}`);
}

export function onTutorialFinish(): void {
  console.log('finish');
}
