import { deviceConnectivity } from './connectivityDevice';

/** The network connectivity probe. */
export interface ConnectivityProbe {
  /** False only when the device reports no network at all. */
  isConnected(): Promise<boolean>;
}

let probe: ConnectivityProbe = deviceConnectivity();

export function connectivity(): ConnectivityProbe {
  return probe;
}

export function setConnectivity(next: ConnectivityProbe): void {
  probe = next;
}
