// Geometry of the tabs screen's curved bar, in absolute coordinates of the
// bar's box (x from the physical left, y from the top).

/** The height of the bar itself. */
export const CURVED_BAR_HEIGHT = 70;
/** Room above the bar for the raised button. */
export const CURVED_BAR_RAISE = 20;
export const CURVED_BAR_BUTTON_RADIUS = 24;
/** Where the raised button's centre stands. */
export const CURVED_BAR_BUTTON_Y = 26;
const DIP_HALF_WIDTH = 44;
const DIP_DEPTH = 36;

const n = (v: number) => Number(v.toFixed(2)).toString();

/**
 * The bar: its top edge at `top`, dipping under the raised button whose centre
 * is at `centreX`, then down to the bottom of the box.
 */
export function curvedBarPath(
  width: number,
  height: number,
  centreX: number,
  top = CURVED_BAR_RAISE,
): string {
  const s = DIP_HALF_WIDTH;
  const bottom = top + DIP_DEPTH;
  return (
    `M0 ${n(top)}H${n(centreX - s)}` +
    `C${n(centreX - s * 0.45)} ${n(top)} ${n(centreX - s * 0.55)} ${n(bottom)} ${n(centreX)} ${n(bottom)}` +
    `C${n(centreX + s * 0.55)} ${n(bottom)} ${n(centreX + s * 0.45)} ${n(top)} ${n(centreX + s)} ${n(top)}` +
    `H${n(width)}V${n(height)}H0Z`
  );
}

/** The physical centre of item `index` of `count` laid out right to left over `width`. */
export function itemCentreX(width: number, count: number, index: number): number {
  return width - ((index + 0.5) * width) / count;
}
