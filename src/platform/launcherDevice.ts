/*
 * Hands links to the operating system through expo-linking, for checking and for opening.
 */
import * as Linking from 'expo-linking';

import type { LinkLauncher } from './launcher';

export function deviceLauncher(): LinkLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      await Linking.openURL(url);
    },
  };
}
