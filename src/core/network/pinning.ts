import type { AxiosInstance } from 'axios';
import { pinnedHttpsAgent } from '../../platform/pinnedTls';

/**
 * Restricts the client's TLS connections to the pinned certificate authorities, without the
 * system's roots (production flavour). Where the platform enforces the pin itself (Android's
 * network security configuration, the browser), the client is left as it is.
 */
export async function applyPinning(client: AxiosInstance): Promise<AxiosInstance> {
  const agent = await pinnedHttpsAgent();
  if (agent) client.defaults.httpsAgent = agent;
  return client;
}
