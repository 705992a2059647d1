import type { ConnectivityProbe } from '../connectivity';

/** A network probe whose answers the test sets; it counts the questions. */
export class SwitchableConnectivity implements ConnectivityProbe {
  connected = true;
  asked = 0;
  /** The typed question's answer: on Wi-Fi or mobile data. */
  wifiOrMobileData = true;
  /** The typed question fails instead of answering. */
  typedProbeFails = false;
  typedAsked = 0;
  async isConnected() {
    this.asked++;
    return this.connected;
  }
  async hasWifiOrMobileData() {
    this.typedAsked++;
    if (this.typedProbeFails) throw new Error('probe unavailable');
    return this.wifiOrMobileData;
  }
}
