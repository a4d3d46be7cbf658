import type { AppBoxStorage } from './boxStorageKinds';
import { openSqlDatabase } from './sqlite';

export type { AppBoxStorage, TextItemStore } from './boxStorageKinds';

/** Node (tests): a fresh in-memory SQLite database for every opening. */
export async function openAppBoxStorage(): Promise<AppBoxStorage> {
  return { kind: 'sqlite', database: await openSqlDatabase('', ':memory:') };
}
