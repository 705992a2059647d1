import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './appExit';

// The web build has nothing to close, and an iOS app may not end itself.
export function deviceAppExit(): AppExit {
  return {
    os: Platform.OS,
    closeApplication() {
      if (Platform.OS === 'android') BackHandler.exitApp();
    },
  };
}
