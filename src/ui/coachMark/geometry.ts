// Geometry of the coach-mark overlay, in window coordinates (x from the
// physical left, y from the top), as the measured targets give them.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export type FocusShape = 'rect' | 'circle';

/** Corner radius of a rectangular focus. */
export const FOCUS_CORNER = 8;

/** True when some of the rect lies inside the window and it has an area. */
export function isOnScreen(rect: Rect | null, window: Size): rect is Rect {
  if (rect === null) return false;
  if (!(rect.width > 0 && rect.height > 0)) return false;
  return (
    rect.x < window.width &&
    rect.x + rect.width > 0 &&
    rect.y < window.height &&
    rect.y + rect.height > 0
  );
}

/** The highlighted area: the target grown by the padding; a circle's is its bounding square. */
export function focusRect(target: Rect, padding: number, shape: FocusShape): Rect {
  if (shape === 'circle') {
    const radius = Math.max(target.width, target.height) / 2 + padding;
    const cx = target.x + target.width / 2;
    const cy = target.y + target.height / 2;
    return { x: cx - radius, y: cy - radius, width: radius * 2, height: radius * 2 };
  }
  return {
    x: target.x - padding,
    y: target.y - padding,
    width: target.width + padding * 2,
    height: target.height + padding * 2,
  };
}

const n = (v: number) => Number(v.toFixed(2)).toString();

/** The dark layer: the whole window with the focus cut out (even-odd fill). */
export function overlayPath(window: Size, focus: Rect, shape: FocusShape): string {
  const outer = `M0 0H${n(window.width)}V${n(window.height)}H0Z`;
  if (shape === 'circle') {
    const r = focus.width / 2;
    const cx = focus.x + r;
    const cy = focus.y + r;
    return (
      `${outer}M${n(cx - r)} ${n(cy)}` +
      `A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)}` +
      `A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)}Z`
    );
  }
  const r = Math.min(FOCUS_CORNER, focus.width / 2, focus.height / 2);
  const { x, y, width: w, height: h } = focus;
  return (
    `${outer}M${n(x + r)} ${n(y)}H${n(x + w - r)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}V${n(y + h - r)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}H${n(x + r)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}V${n(y + r)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`
  );
}

/** The four bands around the focus that a blur covers, so the focus stays sharp. */
export function blurBands(window: Size, focus: Rect): Rect[] {
  const top = Math.max(0, Math.min(window.height, focus.y));
  const bottom = Math.max(top, Math.min(window.height, focus.y + focus.height));
  const left = Math.max(0, Math.min(window.width, focus.x));
  const right = Math.max(left, Math.min(window.width, focus.x + focus.width));
  return [
    { x: 0, y: 0, width: window.width, height: top },
    { x: 0, y: bottom, width: window.width, height: window.height - bottom },
    { x: 0, y: top, width: left, height: bottom - top },
    { x: right, y: top, width: window.width - right, height: bottom - top },
  ].filter((r) => r.width > 0 && r.height > 0);
}
