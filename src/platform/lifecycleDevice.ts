import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './lifecycle';

// The web build's AppState follows the page's visibility, so one file serves all.
const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export function deviceLifecycle(): AppLifecycle {
  return {
    addObserver(observer) {
      const subscription = AppState.addEventListener('change', (status) => {
        const state = STATES[status];
        if (state !== undefined) observer(state);
      });
      return () => subscription.remove();
    },
  };
}
