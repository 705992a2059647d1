import type { RootDirection } from './rootDirection';

// A page's root is left to right unless the page says otherwise.
export function deviceRootDirection(): RootDirection {
  return { keepRootLeftToRight() {} };
}
