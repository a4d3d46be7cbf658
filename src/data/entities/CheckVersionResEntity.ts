import { defineEntity, flag, text } from './entityModel';

/** The version-check reply, which doubles as the app's remote configuration. */
export class CheckVersionResEntity extends defineEntity('CheckVersionResEntity', {
  url: text('url'),
  isUpdateAvaliable: flag('is_update_avaliable'),
  sha256: text('sha256'),
  liveChatEnabled: flag('live_chat_enabled'),
  adEnabled: flag('ad_enabled'),
  adTitle: text('ad_title'),
  adDescription: text('ad_description'),
  adImageUrl: text('ad_image_url'),
  adLogoUrl: text('ad_logo_url'),
  adButtonText: text('ad_button_text'),
  adLinkUrl: text('ad_link_url'),
  // Unlike the banners, the advertisement has no ratio unless the server names one.
  adImageRatio: text('ad_image_ratio'),
  banner1Enabled: flag('banner1_enabled'),
  banner1ImageUrl: text('banner1_image_url'),
  banner1LinkUrl: text('banner1_link_url'),
  banner1Ratio: text('banner1_ratio', 'landscape'),
  banner2Enabled: flag('banner2_enabled'),
  banner2ImageUrl: text('banner2_image_url'),
  banner2LinkUrl: text('banner2_link_url'),
  banner2Ratio: text('banner2_ratio', 'landscape'),
  banner3Enabled: flag('banner3_enabled'),
  banner3ImageUrl: text('banner3_image_url'),
  banner3LinkUrl: text('banner3_link_url'),
  scoresDateStart: text('scores_date_start'),
  scoresDateEnd: text('scores_date_end'),
}) {}
