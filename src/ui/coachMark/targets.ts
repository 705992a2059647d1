// Views that a tutorial can point at, registered by id while they are mounted.
import { Dimensions } from 'react-native';

import { isOnScreen, type Rect } from './geometry';

/** A mounted view that can tell where it lies in the window. */
export interface MeasurableNode {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export type TargetMeasurer = (node: MeasurableNode, id: string) => Promise<Rect | null>;

const measureInWindow: TargetMeasurer = (node) =>
  new Promise((resolve) =>
    node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );

let measurer: TargetMeasurer = measureInWindow;

/** Replaces how targets are measured (tests lay them out themselves). */
export function setTargetMeasurer(next: TargetMeasurer | null): void {
  measurer = next ?? measureInWindow;
}

// The same id may be mounted twice (a screen under another): the latest counts.
const mounted = new Map<string, MeasurableNode[]>();
const unmountListeners = new Set<(id: string) => void>();

export function registerTarget(id: string, node: MeasurableNode): void {
  mounted.set(id, [...(mounted.get(id) ?? []), node]);
}

export function unregisterTarget(id: string, node: MeasurableNode): void {
  const left = (mounted.get(id) ?? []).filter((n) => n !== node);
  if (left.length > 0) mounted.set(id, left);
  else mounted.delete(id);
  for (const listener of unmountListeners) listener(id);
}

export function isTargetMounted(id: string): boolean {
  return mounted.has(id);
}

export function onTargetUnmounted(listener: (id: string) => void): () => void {
  unmountListeners.add(listener);
  return () => void unmountListeners.delete(listener);
}

/** Where the target lies in the window, or null when it is not mounted or not on screen. */
export async function measureTarget(id: string): Promise<Rect | null> {
  const nodes = mounted.get(id);
  const node = nodes?.[nodes.length - 1];
  if (node === undefined) return null;
  const rect = await measurer(node, id);
  return isOnScreen(rect, Dimensions.get('window')) ? rect : null;
}
