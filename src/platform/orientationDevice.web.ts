import type { OrientationControl } from './orientation';

// Browsers only lock the orientation of a full-screen page; the web build
// keeps whatever the browser shows.
export function deviceOrientation(): OrientationControl {
  return { async setPreferredOrientations() {} };
}
