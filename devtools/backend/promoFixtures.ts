// The stand-in's promotions: the banner and advertisement fields of the version-check reply, and
// the pictures and landing page they point at. Off unless switched on, so that the app shows no
// promotion by default. The second banner's picture is deliberately broken (not an image).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { serveSwitches } from './httpJson';

/** The promotions' pictures: /__standin/img/promo/<name>. */
export const PROMO_IMAGE_PATH = '/__standin/img/promo/';
/** Where every promotion's link leads (outside the REST function). */
export const PROMO_LANDING_PATH = '/__standin/promo/landing';
/** GET whether the promotions are on, PUT {"enabled": true|false}, DELETE to go back. */
export const PROMOTIONS_CONTROL_PATH = '/__standin/promotions';

export const PROMO_IMAGES = {
  banner1: 'banner-1.svg',
  /** Served as a PNG that is no image at all. */
  banner2: 'broken.png',
  strip: 'strip.svg',
  advertisement: 'advertisement.svg',
  logo: 'logo.svg',
} as const;

function picture(width: number, height: number, from: string, to: string, lines: string[]): string {
  // Bold Arial is about 0.6 of its size wide per letter; the longest line keeps a margin.
  const longest = Math.max(...lines.map((line) => line.length));
  const size = Math.round(Math.min(height / (lines.length + 2), (width * 0.8) / (longest * 0.6)));
  const texts = lines
    .map(
      (line, index) =>
        `<text x="50%" y="${Math.round(height / 2 + (index - (lines.length - 1) / 2) * size * 1.2)}" dominant-baseline="middle" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${index === 0 ? size : Math.round(size * 0.6)}" font-weight="${index === 0 ? 700 : 400}" fill="#FFFFFF">${line}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.6}" fill="#FFFFFF" opacity="0.08"/>
${texts}
</svg>`;
}

// Each in its shape: landscape 1.91, strip 6.4; the logo is larger than 140 × 30 and is scaled
// down to fit.
const PICTURES: Record<string, () => string> = {
  [PROMO_IMAGES.banner1]: () =>
    picture(764, 400, '#FF470F', '#7A1E00', ['Matchday Kit Sale', 'Banner 1 · landscape']),
  [PROMO_IMAGES.strip]: () => picture(1280, 200, '#1E6FFF', '#0A2A66', ['Follow every match live']),
  [PROMO_IMAGES.advertisement]: () =>
    picture(764, 400, '#12A150', '#064D25', ['20% off this week', 'Home and away shirts']),
  [PROMO_IMAGES.logo]: () => picture(280, 60, '#333333', '#111111', ['SUPPORTERS SHOP']),
};

const LANDING_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Stand-in promotion</title></head>
<body style="font-family: sans-serif; background: #111; color: #fff; padding: 24px">
<h1>Stand-in promotion</h1><p>A promotion's link of the stand-in backend leads here.</p></body></html>`;

/** The promotion fields of the version-check reply, pointing at this backend. */
export function promotionFields(origin: string): Record<string, unknown> {
  const image = (name: string) => origin + PROMO_IMAGE_PATH + name;
  const link = (from: string) => `${origin}${PROMO_LANDING_PATH}?from=${from}`;
  return {
    ad_enabled: true,
    ad_title: 'Matchday Kit Sale',
    ad_description: 'New home and away shirts for the season, 20% off this week only.',
    ad_image_url: image(PROMO_IMAGES.advertisement),
    ad_logo_url: image(PROMO_IMAGES.logo),
    ad_button_text: 'Shop Now',
    ad_link_url: link('advertisement'),
    ad_image_ratio: 'landscape',
    banner1_enabled: true,
    banner1_image_url: image(PROMO_IMAGES.banner1),
    banner1_link_url: link('banner1'),
    banner1_ratio: 'landscape',
    banner2_enabled: true,
    banner2_image_url: image(PROMO_IMAGES.banner2),
    banner2_link_url: link('banner2'),
    banner2_ratio: 'square',
    banner3_enabled: true,
    banner3_image_url: image(PROMO_IMAGES.strip),
    banner3_link_url: link('banner3'),
  };
}

const isSwitch = (json: unknown): json is { enabled: boolean } =>
  typeof json === 'object' &&
  json !== null &&
  Object.keys(json).length === 1 &&
  typeof (json as { enabled?: unknown }).enabled === 'boolean';

/** One backend's promotions switch, its pictures and its landing page. */
export class PromoFixture {
  private on: boolean;

  constructor(private readonly initial = false) {
    this.on = initial;
  }

  get enabled(): boolean {
    return this.on;
  }

  set(enabled: boolean): void {
    this.on = enabled;
  }

  /** Back to the switch the backend was started with. */
  reset(): void {
    this.on = this.initial;
  }

  /** What the version-check reply carries over its defaults: nothing while switched off. */
  fields(origin: string): Record<string, unknown> {
    return this.on ? promotionFields(origin) : {};
  }

  /** Serves the pictures, the landing page and the switch; false for any other path. */
  serve(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (url.pathname.startsWith(PROMO_IMAGE_PATH) && req.method === 'GET') {
      const name = url.pathname.slice(PROMO_IMAGE_PATH.length);
      if (name === PROMO_IMAGES.banner2) {
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
        res.end('this is not a PNG');
        return true;
      }
      const draw = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
      if (!draw) return false;
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=86400',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(draw());
      return true;
    }
    if (url.pathname === PROMO_LANDING_PATH && req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(LANDING_PAGE);
      return true;
    }
    if (url.pathname !== PROMOTIONS_CONTROL_PATH) return false;
    serveSwitches(req, res, {
      path: PROMOTIONS_CONTROL_PATH,
      current: () => ({ enabled: this.on }),
      set: (json) => {
        if (!isSwitch(json)) return 'send {"enabled": true|false}';
        this.set(json.enabled);
      },
      reset: () => this.reset(),
    });
    return true;
  }
}
