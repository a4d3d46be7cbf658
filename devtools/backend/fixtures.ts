// Small fixtures of the stand-in backend shared by its endpoints.

const MINUTE = 60_000;
/** "yyyy-MM-dd" of an instant as seen at a fixed offset from UTC. */
export function dateKeyAt(instant: number, utcOffsetMinutes: number): string {
  return new Date(instant + utcOffsetMinutes * MINUTE).toISOString().slice(0, 10);
}

/** The version check's reply: no update, live chat on, no promotions, the default scores window. */
export function versionCheckContent(): Record<string, unknown> {
  return {
    url: '',
    is_update_avaliable: false,
    sha256: '',
    live_chat_enabled: true,
    ad_enabled: false,
    ad_title: '',
    ad_description: '',
    ad_image_url: '',
    ad_logo_url: '',
    ad_button_text: '',
    ad_link_url: '',
    ad_image_ratio: '',
    banner1_enabled: false,
    banner1_image_url: '',
    banner1_link_url: '',
    banner1_ratio: 'landscape',
    banner2_enabled: false,
    banner2_image_url: '',
    banner2_link_url: '',
    banner2_ratio: 'landscape',
    banner3_enabled: false,
    banner3_image_url: '',
    banner3_link_url: '',
    scores_date_start: '',
    scores_date_end: '',
  };
}
