// The one menu open over the application: a list anchored to the field that
// opened it, drawn by the menu host above every screen so that no scrolling
// page or card clips it.
import { action, observable } from 'mobx';

import type { Rect, Size } from './coachMark/geometry';

export interface MenuOption {
  key: string;
  text: string;
  chosen?: boolean;
  testID?: string;
  onPress: () => void;
}

export interface MenuSpec {
  /** Who opened it: one menu per owner, and the owner closes its own. */
  owner: string;
  options: readonly MenuOption[];
  testID: string;
  /** The field's node: a tap on it, or the focus in it, is not outside the menu. */
  anchorNode?: unknown;
  /** Called when the menu closes by anything but its owner: a tap outside, the focus moving. */
  onDismiss?: () => void;
}

export interface OpenMenu extends MenuSpec {
  /** The field's place in the window, once measured. */
  anchor: Rect | null;
}

const shown = observable.box<OpenMenu | null>(null, { deep: false });

/** The menu the host draws, or null. */
export function openMenu(): OpenMenu | null {
  return shown.get();
}

export function isMenuOpen(owner: string): boolean {
  return shown.get()?.owner === owner;
}

/** Opens (or, for the same owner, updates) the menu; it replaces any other. */
export const showMenu = action((menu: MenuSpec, anchor?: Rect | null) => {
  const now = shown.get();
  if (now !== null && now.owner !== menu.owner) now.onDismiss?.();
  const same = now?.owner === menu.owner ? now : null;
  shown.set({ ...menu, anchor: anchor === undefined ? (same?.anchor ?? null) : anchor });
});

/** Places the owner's open menu under its measured field. */
export const placeMenu = action((owner: string, anchor: Rect) => {
  const now = shown.get();
  if (now?.owner === owner) shown.set({ ...now, anchor });
});

/** The owner closes its menu (a choice, its field gone). */
export const closeMenu = action((owner: string) => {
  if (shown.get()?.owner === owner) shown.set(null);
});

/** The menu closes from outside: a tap beside it, the focus elsewhere, a tutorial. */
export const dismissMenu = action(() => {
  const now = shown.get();
  if (now === null) return;
  shown.set(null);
  now.onDismiss?.();
});

const GAP = 4;
const EDGE = 8;
/** Below this much room under the field, the menu opens above it when there is more room there. */
const MIN_ROOM_BELOW = 160;

export interface MenuPlace {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

/**
 * Where the menu goes: as wide as its field, under it, or above it when the
 * room under it is short and the room above is larger; it scrolls inside
 * whatever room it has.
 */
export function menuPlace(anchor: Rect, window: Size): MenuPlace {
  const below = window.height - (anchor.y + anchor.height) - GAP - EDGE;
  const above = anchor.y - GAP - EDGE;
  const left = Math.max(EDGE, Math.min(anchor.x, window.width - EDGE - anchor.width));
  const width = Math.min(anchor.width, window.width - 2 * EDGE);
  if (below >= MIN_ROOM_BELOW || below >= above) {
    return { left, width, top: anchor.y + anchor.height + GAP, maxHeight: Math.max(below, 0) };
  }
  return { left, width, bottom: window.height - anchor.y + GAP, maxHeight: Math.max(above, 0) };
}
