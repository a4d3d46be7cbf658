// The promotions' public names: other features place these views and read these providers.
export { AdRatio, aspectRatioOf, parseAdRatio } from './data/AdRatio';
export { interleaveBanners } from './data/interleaveBanners';
export { isPromoBanner, PromoBanner } from './data/PromoBanner';
export { openPromoLink } from './state/openPromoLink';
export { bottomPromoBannerProvider, promoBannersProvider } from './state/promoBannersProvider';
export { showStartupAdvertisement } from './state/showStartupAdvertisement';
export type { StartupShell } from './state/StartupShell';
export { BottomPromoStrip } from './ui/BottomPromoStrip';
export { PromoBannerCard, type EdgePadding } from './ui/PromoBannerCard';
