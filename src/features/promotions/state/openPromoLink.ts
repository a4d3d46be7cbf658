import { openBackendLink } from '../../../core/openBackendLink';
import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import type { PromoBanner } from '../data/PromoBanner';

/** Opens a promotion's link outside the app (web addresses only); resolves to whether it did. */
export function openPromotionUrl(url: string): Promise<boolean> {
  return openBackendLink(url, 'Promotion');
}

/** A tap on a banner. */
export async function openPromoLink(banner: PromoBanner): Promise<void> {
  await openPromotionUrl(banner.linkUrl);
}

/**
 * The advertisement's button: launches its link, then closes the dialog (still when it was closed
 * meanwhile: closing then does nothing), whether the launch worked or not.
 */
export async function openAdLink(reply: CheckVersionResEntity, close: () => void): Promise<void> {
  await openPromotionUrl(reply.adLinkUrl);
  close();
}
