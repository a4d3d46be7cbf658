import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import { prefetchImage } from '../../../platform/imageCache';
import type { StartupShell } from './StartupShell';

/**
 * Loads the advertisement's picture and logo into the image caches, both at once, so that the
 * dialog opens with them drawn. Errors are ignored: the dialog copes with a missing image.
 */
export async function precacheAdImages(
  shell: StartupShell,
  reply: CheckVersionResEntity,
): Promise<void> {
  const urls = [reply.adImageUrl, reply.adLogoUrl].filter((url) => url !== '');
  await Promise.allSettled(
    urls.map(async (url) => {
      if (shell.isMounted()) await prefetchImage(url);
    }),
  );
}
