/*
 * Keeps shares in memory, in call order, instead of passing them to the system. Each kind has its
 * own preset error, thrown before recording, so the list holds successful shares only. An error
 * stays until it is replaced, set to undefined or reset.
 */
import type { SharedFile } from './shareKinds';

export type { SharedFile } from './shareKinds';

// Node (tests): every share is recorded; a test can make either kind fail.
export type Shared =
  { kind: 'file'; file: SharedFile; text: string } | { kind: 'text'; text: string };

export const shares: Shared[] = [];
const failing: { file?: Error; text?: Error } = {};

export async function shareFileWithText(file: SharedFile, text: string): Promise<void> {
  if (failing.file) throw failing.file;
  shares.push({ kind: 'file', file, text });
}

export async function shareText(text: string): Promise<void> {
  if (failing.text) throw failing.text;
  shares.push({ kind: 'text', text });
}

export function failSharingForTests(kind: 'file' | 'text', error: Error | undefined): void {
  failing[kind] = error;
}

export function resetSharingForTests(): void {
  shares.length = 0;
  failing.file = undefined;
  failing.text = undefined;
}
