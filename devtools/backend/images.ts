// Fixture images drawn by the stand-in itself, so the demo shows crests and badges without the
// internet: /__standin/img/team/<slug>.svg (a shield in the team's colours with its initials) and
// /__standin/img/league/<slug>.svg (a round badge); /__standin/img/team/<slug>.png is the same
// shield without the initials as a raster image, the kind the real backend serves.
import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

export const IMAGE_PATH = '/__standin/img/';

/**
 * NFKD splits an accented letter into base and combining mark, and the marks are dropped:
 * "Atlético Madrid" becomes "atletico-madrid". A run of other characters turns into one hyphen, so
 * at most one is left to trim at each end.
 */
export function slugOf(name: string): string {
  return (
    name
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'unknown'
  );
}

export function teamLogoUrl(
  origin: string,
  teamName: string,
  format: 'svg' | 'png' = 'svg',
): string {
  return `${origin}${IMAGE_PATH}team/${slugOf(teamName)}.${format}`;
}

/**
 * Takes no format, because serveImage draws leagues as SVG only.
 */
export function leagueLogoUrl(origin: string, leagueName: string): string {
  return `${origin}${IMAGE_PATH}league/${slugOf(leagueName)}.svg`;
}

/**
 * FNV-1a over UTF-16 units. Math.imul keeps the low 32 bits, which a plain product could lose, and
 * the last shift makes the result unsigned, so hue and stripe remainders are not negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function colour(seed: number, lightness: number): string {
  return `hsl(${seed % 360}, 70%, ${lightness}%)`;
}

/**
 * Club abbreviations are left out first: "real-madrid" gives RM, "ac-milan" leaves one word and
 * gives MIL, and a bare "fc" leaves none, so the slug itself is used.
 */
function initialsOf(slug: string): string {
  const words = slug.split('-').filter((w) => w && !['fc', 'cf', 'afc', 'sc', 'ac'].includes(w));
  const picked = words.length > 1 ? words[0][0] + words[1][0] : (words[0] ?? slug).slice(0, 3);
  return picked.toUpperCase();
}

export function teamCrestSvg(slug: string): string {
  const seed = hash(slug);
  const main = colour(seed, 45);
  const trim = colour(seed >>> 9, 88);
  const stripe = seed % 3;
  const pattern =
    stripe === 0
      ? `<path d="M32 6v52" stroke="${trim}" stroke-width="10" opacity="0.55"/>`
      : stripe === 1
        ? `<path d="M8 24h48" stroke="${trim}" stroke-width="9" opacity="0.55"/>`
        : `<path d="M10 12 54 50" stroke="${trim}" stroke-width="9" opacity="0.55"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<defs><clipPath id="s"><path d="M32 4 56 12v18c0 15-10 25-24 30C18 55 8 45 8 30V12z"/></clipPath></defs>
<path d="M32 4 56 12v18c0 15-10 25-24 30C18 55 8 45 8 30V12z" fill="${main}"/>
<g clip-path="url(#s)">${pattern}</g>
<path d="M32 4 56 12v18c0 15-10 25-24 30C18 55 8 45 8 30V12z" fill="none" stroke="${trim}" stroke-width="3"/>
<text x="32" y="38" font-family="Arial, Helvetica, sans-serif" font-size="15" font-weight="700" text-anchor="middle" fill="#FFFFFF">${initialsOf(slug)}</text>
</svg>`;
}

export function leagueBadgeSvg(slug: string): string {
  const seed = hash(slug);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="29" fill="${colour(seed, 35)}" stroke="${colour(seed >>> 7, 80)}" stroke-width="4"/>
<path d="m32 14 5 10 11 1.6-8 7.8 1.9 11L32 39.2l-9.9 5.2 1.9-11-8-7.8 11-1.6z" fill="${colour(seed >>> 7, 80)}" opacity="0.35"/>
<text x="32" y="38" font-family="Arial, Helvetica, sans-serif" font-size="14" font-weight="700" text-anchor="middle" fill="#FFFFFF">${initialsOf(slug).slice(0, 3)}</text>
</svg>`;
}

/**
 * Turns HSL into the bytes a PNG pixel needs. Each channel is the lightness moved by at most a:
 * (0, 70, 45) has a = 0.315, so red is 0.765 × 255 = 195, green and blue 0.135 × 255 = 34.
 */
function rgbOf(hue: number, saturation: number, lightness: number): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/**
 * Worked out bit by bit once at load, so that crc32 needs one lookup a byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // PNG inverts the CRC at the end; without the unsigned shift a negative value would make
  // writeUInt32BE throw.
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the cut at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA image of `size` × `size` as a PNG file. */
function encodePng(size: number, pixel: (x: number, y: number) => readonly number[]): Buffer {
  // Each row starts with a filter byte, left at 0 for unfiltered: 257 bytes a row and 16448 in all
  // for size 64.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw.set([r, g, b, a], y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits a channel, RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The team's shield as a 64 × 64 raster: its colours and stripe, without the initials. */
export function teamCrestPng(slug: string): Buffer {
  // Seed, shift, saturation, lightness and stripe choice mirror teamCrestSvg; change both
  // together, or a team's two formats differ.
  const seed = hash(slug);
  const main = rgbOf(seed % 360, 70, 45);
  const trim = rgbOf((seed >>> 9) % 360, 70, 88);
  const stripe = seed % 3;
  // The shield of the SVG crest: a roof from (8, 12) up to (32, 4) and down to (56, 12), straight
  // sides to y = 30, then a rounded point at (32, 60).
  const inside = (x: number, y: number, inset: number) => {
    const half = 24 - inset;
    const dx = Math.abs(x - 32);
    if (dx > half || y < 4 + inset + (dx / 24) * 8 || y > 60 - inset) return false;
    if (y <= 30) return true;
    // Runs from 0 at y = 30 to 1 at the tip, and the half width follows a quarter ellipse: with no
    // inset, y = 48 gives t = 0.6 and 24 × 0.8 = 19.2.
    const t = (y - 30) / (30 - inset);
    return dx <= half * Math.sqrt(Math.max(0, 1 - t * t));
  };
  const striped = (x: number, y: number) =>
    stripe === 0
      ? Math.abs(x - 32) < 5
      : stripe === 1
        ? Math.abs(y - 24) < 4.5
        : Math.abs(y - 12 - ((x - 10) * 38) / 44) < 5;
  return encodePng(64, (x, y) => {
    // Samples the pixel's centre, so columns 31 and 32 lie equally far from the axis at x = 32.
    const [px, py] = [x + 0.5, y + 0.5];
    if (!inside(px, py, 0)) return [0, 0, 0, 0];
    // Inside the shield but outside its copy shrunk by 3 is the border, so this test comes after
    // the outer one and before the stripe.
    if (!inside(px, py, 3)) return [...trim, 255];
    return striped(px, py) ? [...trim, 160] : [...main, 255];
  });
}

/** Answers an image path; false when the path is not one of the images. */
export function serveImage(res: ServerResponse, pathname: string): boolean {
  // A slug of this form gets a drawing whether or not a fixture team has it; one over 80
  // characters does not match.
  const match = /^\/__standin\/img\/(team|league)\/([a-z0-9-]{1,80})\.(svg|png)$/.exec(pathname);
  if (!match) return false;
  const [, kind, slug, format] = match;
  if (format === 'png') {
    // Refused before any header is written, so the caller can still answer.
    if (kind !== 'team') return false;
    // The picture depends on the slug alone, so it can be cached; after a change to the drawing,
    // clients may show the old one for a day.
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(teamCrestPng(slug));
    return true;
  }
  const body = kind === 'team' ? teamCrestSvg(slug) : leagueBadgeSvg(slug);
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=86400',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(body);
  return true;
}
