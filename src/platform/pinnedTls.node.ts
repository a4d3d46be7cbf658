import { readFile } from 'node:fs/promises';
import { Agent } from 'node:https';
import path from 'node:path';

/** The pinned certificate authorities, as committed with the app's assets. */
export const PINNED_CA_ASSET = path.resolve(__dirname, '../../assets/certs/pinned_ca.pem');

const CERTIFICATE = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/**
 * Node (tests, tools): an agent that trusts exactly the authorities of the pinned PEM file, read
 * at every call, and none of the system's. KELVO_PINNED_CA_FILE points at another file (tests
 * pin an authority they make at run time).
 */
export async function pinnedHttpsAgent(): Promise<Agent | undefined> {
  const file = process.env.KELVO_PINNED_CA_FILE || PINNED_CA_ASSET;
  const pem = await readFile(file, 'utf8');
  // Always a list: Node falls back to its own roots when `ca` is empty text, while an empty
  // list trusts nothing, which is what a file without certificates means.
  return new Agent({ ca: pem.match(CERTIFICATE) ?? [] });
}
