// Node (tests): records every link the app opened; a test decides which links an application
// takes and can make opening fail.
import { ExternalUrlRefusedError, isAllowedExternalUrl } from './linkingKinds';

export { ExternalUrlRefusedError, isAllowedExternalUrl, isWebLink } from './linkingKinds';

export const openedUrls: string[] = [];
let failure: Error | undefined;
let takes: (url: string) => boolean = () => true;

export async function canOpenExternalUrl(url: string): Promise<boolean> {
  return takes(url);
}

export async function openExternalUrl(url: string): Promise<void> {
  if (!isAllowedExternalUrl(url)) throw new ExternalUrlRefusedError();
  if (failure) throw failure;
  openedUrls.push(url);
}

/** Makes every following launch fail with `error`, or work again with `undefined`. */
export function failExternalUrlsForTests(error: Error | undefined): void {
  failure = error;
}

/** Which links an application takes from now on (every link until this is called). */
export function setOpenableUrlsForTests(canOpen: (url: string) => boolean): void {
  takes = canOpen;
}

export function resetLinkingForTests(): void {
  openedUrls.length = 0;
  failure = undefined;
  takes = () => true;
}
