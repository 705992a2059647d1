// Lays out tutorial targets for component tests, where views have no layout:
// each mounted target is measured at the window rect given for its id, and a
// target without one counts as laid out off screen.
import type { Rect } from '@/ui/coachMark/geometry';
import { setTargetMeasurer } from '@/ui/coachMark/targets';

export function layOutTutorialTargets(rects: Record<string, Rect>): void {
  setTargetMeasurer(async (_node, id) => rects[id] ?? { x: 0, y: -500, width: 40, height: 40 });
}

export function forgetTutorialLayout(): void {
  setTargetMeasurer(null);
}
