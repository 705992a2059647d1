/*
 * Answers both connectivity questions through netInfoProbe; in hasWifiOrMobileData a failed fetch
 * becomes false, so callers need not catch it.
 */
import type { ConnectivityProbe } from './connectivity';
import { anyNetworkConnected, fetchNetworkState } from './netInfoProbe';

export function deviceConnectivity(): ConnectivityProbe {
  return {
    isConnected: anyNetworkConnected,
    async hasWifiOrMobileData() {
      try {
        const state = await fetchNetworkState();
        return state.type === 'wifi' || state.type === 'cellular';
      } catch {
        return false;
      }
    },
  };
}
