/*
 * Registers listeners with BackHandler, where answering true stops earlier-added listeners and the
 * default back; the browser-only members stay inert.
 */
import { BackHandler } from 'react-native';

import type { SystemBack } from './systemBack';

export function deviceSystemBack(): SystemBack {
  return {
    addBackButtonListener(listener) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
    isHistoryMove: () => false,
    followStackDepth: () => {},
  };
}
