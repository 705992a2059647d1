// The two shapes behind the login form, in absolute canvas coordinates
// (origin at the top-left corner), as SVG path data.

/** Two decimals at most: the paths stay readable and stable across platforms. */
function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export interface LoginBackgroundPaths {
  /** The gold shape over the top-left corner, painted first. */
  gold: string;
  /** The blue shape along the bottom. */
  blue: string;
}

export function buildLoginBackgroundPaths(w: number, h: number): LoginBackgroundPaths {
  const p = (x: number, y: number) => `${n(x)} ${n(y)}`;
  const gold = [
    `M${p(0, 0)}`,
    `L${p(w, 0)}`,
    `Q${p(0.9 * w, 0.1 * h)} ${p(0.6 * w, 0.1 * h)}`,
    `Q${p(0.2 * w, 0.1 * h)} ${p(0.1 * w, 0.3 * h)}`,
    `Q${p(0.06 * w, 0.4 * h)} ${p(0, 0.4 * h)}`,
    'Z',
  ].join(' ');
  const blue = [
    `M${p(w, h)}`,
    `L${p(w, 0.7 * h)}`,
    `Q${p(w, 0.65 * h)} ${p(w, 0.7 * h)}`,
    `Q${p(0.9 * w, 0.95 * h)} ${p(0.2 * w, 0.97 * h)}`,
    `Q${p(0.1 * w, 0.98 * h)} ${p(0.1 * w, h)}`,
    'Z',
  ].join(' ');
  return { gold, blue };
}
