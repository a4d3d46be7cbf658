// Node (tests): records every link the app opened; a test can make opening fail.
import { ExternalUrlRefusedError, isAllowedExternalUrl } from './linkingKinds';

export { ExternalUrlRefusedError, isAllowedExternalUrl } from './linkingKinds';

export const openedUrls: string[] = [];
let failure: Error | undefined;

export async function openExternalUrl(url: string): Promise<void> {
  if (!isAllowedExternalUrl(url)) throw new ExternalUrlRefusedError();
  if (failure) throw failure;
  openedUrls.push(url);
}

/** Makes every following launch fail with `error`, or work again with `undefined`. */
export function failExternalUrlsForTests(error: Error | undefined): void {
  failure = error;
}

export function resetLinkingForTests(): void {
  openedUrls.length = 0;
  failure = undefined;
}
