import type { ConnectivityProbe } from './connectivity';
import { anyNetworkConnected } from './netInfoProbe';

// A browser does not tell Wi-Fi from a cable; being online is the nearest it says.
export function deviceConnectivity(): ConnectivityProbe {
  return {
    isConnected: anyNetworkConnected,
    async hasWifiOrMobileData() {
      try {
        return typeof navigator !== 'undefined' && navigator.onLine === true;
      } catch {
        return false;
      }
    },
  };
}
