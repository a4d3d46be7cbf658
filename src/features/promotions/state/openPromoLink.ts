import { debugLog, errorText } from '../../../core/debugLog';
import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import { canOpenExternalUrl, isWebLink, openExternalUrl } from '../../../platform/linking';
import type { PromoBanner } from '../data/PromoBanner';

/**
 * Opens a promotion's link in an outside application. The links come from the backend, so only
 * absolute http and https addresses are launched: anything else (an empty link, a relative one,
 * "javascript:", "intent:", "market:") does nothing, as does a link no application takes.
 * Resolves to whether it was launched; never fails.
 */
export async function openPromotionUrl(url: string): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    if (!(await canOpenExternalUrl(url))) return false;
    await openExternalUrl(url);
    return true;
  } catch (error) {
    debugLog(`Promotion link not opened: ${errorText(error)}`);
    return false;
  }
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
