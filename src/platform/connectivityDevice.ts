import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityProbe } from './connectivity';

let configured = false;

export function deviceConnectivity(): ConnectivityProbe {
  return {
    async isConnected() {
      if (!configured) {
        // Only the network's presence is asked; the library's reachability
        // check would send requests to a third-party host.
        NetInfo.configure({ reachabilityShouldRun: () => false });
        configured = true;
      }
      const state = await NetInfo.fetch();
      // null is "not known yet": let the request itself find out.
      return state.isConnected !== false;
    },
  };
}
