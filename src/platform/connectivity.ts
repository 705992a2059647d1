import { deviceConnectivity } from './connectivityDevice';

/** The network connectivity probe. */
export interface ConnectivityProbe {
  /** False only when the device reports no network at all. */
  isConnected(): Promise<boolean>;
  /**
   * True only while the device is on Wi-Fi or mobile data; any other network,
   * or a probe that fails, answers false.
   */
  hasWifiOrMobileData(): Promise<boolean>;
}

let probe: ConnectivityProbe = deviceConnectivity();

export function connectivity(): ConnectivityProbe {
  return probe;
}

export function setConnectivity(next: ConnectivityProbe): void {
  probe = next;
}
