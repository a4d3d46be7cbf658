import { Paths } from 'expo-file-system';
import type { AppBoxStorage } from './boxStorageKinds';
import { openSqlDatabase } from './sqlite';

export type { AppBoxStorage, TextItemStore } from './boxStorageKinds';

const DATABASE_FILE = 'local_boxes.db';

/** Android: one SQLite file in the app's documents directory. */
export async function openAppBoxStorage(): Promise<AppBoxStorage> {
  return { kind: 'sqlite', database: await openSqlDatabase(Paths.document.uri, DATABASE_FILE) };
}
