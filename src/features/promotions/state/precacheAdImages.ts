import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import { prefetchImage } from '../../../platform/imageCache';
import type { StartupShell } from './StartupShell';

/** How long the dialog waits for a picture; one that takes longer counts as failed. */
const AD_IMAGE_PREFETCH_LIMIT_MS = 10_000;

/** The prefetch, or a failure once the limit has passed without it. */
async function prefetchWithinLimit(url: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no picture within ${AD_IMAGE_PREFETCH_LIMIT_MS} ms`)),
      AD_IMAGE_PREFETCH_LIMIT_MS,
    );
  });
  try {
    await Promise.race([prefetchImage(url), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Loads the advertisement's picture and logo into the image caches, both at once, so that the
 * dialog opens with them drawn. Errors are ignored, and so is a picture that does not arrive in
 * time: the dialog copes with a missing image.
 */
export async function precacheAdImages(
  shell: StartupShell,
  reply: CheckVersionResEntity,
): Promise<void> {
  const urls = [reply.adImageUrl, reply.adLogoUrl].filter((url) => url !== '');
  await Promise.allSettled(
    urls.map(async (url) => {
      if (shell.isMounted()) await prefetchWithinLimit(url);
    }),
  );
}
