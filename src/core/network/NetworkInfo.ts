import { checkConnectivity } from '../../platform/connectivity';

/** Whether a request may go out: not when the platform reports no connection or a Bluetooth link. */
export class NetworkInfo {
  async isConnected(): Promise<boolean> {
    const kinds = await checkConnectivity();
    return !kinds.includes('none') && !kinds.includes('bluetooth');
  }
}
