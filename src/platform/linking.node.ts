// Node (tests): every opened link is recorded; a test decides which links can be opened and can
// make opening fail.
export { isWebLink } from './linkingKinds';

export const openedUrls: string[] = [];
let canOpen: (url: string) => boolean = () => true;
let failure: Error | undefined;

export async function canOpenExternalUrl(url: string): Promise<boolean> {
  return canOpen(url);
}

export async function openExternalUrl(url: string): Promise<void> {
  if (failure) throw failure;
  openedUrls.push(url);
}

export function setLinkingForTests(options: {
  canOpen?: (url: string) => boolean;
  failWith?: Error;
}): void {
  canOpen = options.canOpen ?? (() => true);
  failure = options.failWith;
}

export function resetLinkingForTests(): void {
  openedUrls.length = 0;
  canOpen = () => true;
  failure = undefined;
}
