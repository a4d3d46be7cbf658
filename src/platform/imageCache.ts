import { Image } from 'expo-image';

/**
 * Downloads an image into the image caches (memory and disk), so that a view showing it next
 * draws it at once. False when it could not be loaded.
 */
export function prefetchImage(url: string): Promise<boolean> {
  return Image.prefetch(url, 'memory-disk');
}
