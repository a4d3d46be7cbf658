// The web build has no secret storage: these texts sit in the browser's localStorage under a
// prefix, readable by anything that runs on the page's origin. Keep only what may be seen there
// (the server's public key and when it was fetched).
const PREFIX = 'kelvo.secure/';

export async function readSecureText(key: string): Promise<string | undefined> {
  return globalThis.localStorage.getItem(PREFIX + key) ?? undefined;
}

export async function writeSecureText(key: string, text: string): Promise<void> {
  globalThis.localStorage.setItem(PREFIX + key, text);
}

export async function deleteSecureText(key: string): Promise<void> {
  globalThis.localStorage.removeItem(PREFIX + key);
}
