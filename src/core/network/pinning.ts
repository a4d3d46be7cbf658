import type { AxiosInstance } from 'axios';

/**
 * Restricts the client to the pinned certificate authorities (production flavour). Pinning is
 * not in place yet: the client keeps the platform's trust.
 */
export async function applyPinning(client: AxiosInstance): Promise<AxiosInstance> {
  return client;
}
