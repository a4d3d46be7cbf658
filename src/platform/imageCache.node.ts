// Node (tests): prefetched addresses are recorded; a test can hold a prefetch until it lets go.
export const prefetchedUrls: string[] = [];
let gate: Promise<void> | undefined;

export async function prefetchImage(url: string): Promise<boolean> {
  prefetchedUrls.push(url);
  if (gate) await gate;
  return true;
}

/** Holds every prefetch until the returned function is called. */
export function holdPrefetchesForTests(): () => void {
  let release!: () => void;
  gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => {
    gate = undefined;
    release();
  };
}

export function resetImageCacheForTests(): void {
  prefetchedUrls.length = 0;
  gate = undefined;
}
