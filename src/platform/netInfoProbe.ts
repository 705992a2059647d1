import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

let configured = false;

/** The device's network state, asked without any request of the library's own. */
export function fetchNetworkState(): Promise<NetInfoState> {
  if (!configured) {
    // Only the network's presence is asked; the library's reachability
    // check would send requests to a third-party host.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo.fetch();
}

/** Any network, or a state not known yet: let the request itself find out. */
export async function anyNetworkConnected(): Promise<boolean> {
  const state = await fetchNetworkState();
  return state.isConnected !== false;
}
