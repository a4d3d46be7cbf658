import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import { AdRatio, parseAdRatio } from './AdRatio';
import { PromoBanner } from './PromoBanner';

/** The in-list banners of a reply: banner 1, then banner 2, each when enabled with a picture. */
export function inListBannersOf(reply: CheckVersionResEntity): PromoBanner[] {
  const banners: PromoBanner[] = [];
  if (reply.banner1Enabled && reply.banner1ImageUrl !== '') {
    banners.push(
      new PromoBanner(
        reply.banner1ImageUrl,
        reply.banner1LinkUrl,
        parseAdRatio(reply.banner1Ratio),
      ),
    );
  }
  if (reply.banner2Enabled && reply.banner2ImageUrl !== '') {
    banners.push(
      new PromoBanner(
        reply.banner2ImageUrl,
        reply.banner2LinkUrl,
        parseAdRatio(reply.banner2Ratio),
      ),
    );
  }
  return banners;
}

/** The bottom banner of a reply, always a strip; none unless enabled with a picture. */
export function bottomBannerOf(reply: CheckVersionResEntity): PromoBanner | undefined {
  return reply.banner3Enabled && reply.banner3ImageUrl !== ''
    ? new PromoBanner(reply.banner3ImageUrl, reply.banner3LinkUrl, AdRatio.strip)
    : undefined;
}

/** Whether the reply has an advertisement worth a dialog: enabled, with a title, text or picture. */
export function hasAdvertisement(reply: CheckVersionResEntity): boolean {
  return (
    reply.adEnabled &&
    (reply.adTitle !== '' || reply.adDescription !== '' || reply.adImageUrl !== '')
  );
}
