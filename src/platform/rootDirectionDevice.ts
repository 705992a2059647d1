import { I18nManager } from 'react-native';

import type { RootDirection } from './rootDirection';

// React Native lets Android flip the whole root to right to left for a device
// language it takes to be one, mirroring every left and right of the screens
// that set no direction of their own; it keeps the choice for the next launches.
export function deviceRootDirection(): RootDirection {
  return {
    keepRootLeftToRight() {
      I18nManager.allowRTL(false);
      I18nManager.swapLeftAndRightInRTL(false);
    },
  };
}
