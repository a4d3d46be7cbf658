// Node (tests): secure storage in memory, which tests can empty and make fail.
const texts = new Map<string, string>();
let failures: SecureStoreFailures = {};

export interface SecureStoreFailures {
  read?: Error;
  write?: Error;
  delete?: Error;
}

export async function readSecureText(key: string): Promise<string | undefined> {
  if (failures.read) throw failures.read;
  return texts.get(key);
}

export async function writeSecureText(key: string, text: string): Promise<void> {
  if (failures.write) throw failures.write;
  texts.set(key, text);
}

export async function deleteSecureText(key: string): Promise<void> {
  if (failures.delete) throw failures.delete;
  texts.delete(key);
}

/** Empties the storage and ends every failure. */
export function resetSecureStoreForTests(): void {
  texts.clear();
  failures = {};
}

/** From now on, the given operations throw the given errors (until the next reset). */
export function failSecureStoreForTests(next: SecureStoreFailures): void {
  failures = { ...next };
}
