// The stand-in's highlights: three pages of eight, each page with every kind of item the app
// tells apart: direct videos on the test streams, links of the outside video service (which
// cannot play here, with no internet), an item the backend marks for the browser, a direct link
// that fails, and an item without any link. Thumbnails and the browser page come from here too.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { EndpointReply } from './endpoints';
import { teamLogoUrl } from './images';
import { STREAM_PATH } from './matchFixtures';

export const HIGHLIGHTS_PER_PAGE = 8;
export const HIGHLIGHT_PAGES = 3;

/** The thumbnails: /__standin/img/highlight/<id>.svg. */
export const HIGHLIGHT_THUMBNAIL_PATH = '/__standin/img/highlight/';
/** Where an item marked for the browser leads: /__standin/highlights/watch?id=<id>. */
export const HIGHLIGHT_WATCH_PAGE_PATH = '/__standin/highlights/watch';

const PAIRS: readonly (readonly [string, string])[] = [
  ['Arsenal', 'Chelsea'],
  ['Real Madrid', 'Barcelona'],
  ['Inter', 'Juventus'],
  ['Bayern Munich', 'Borussia Dortmund'],
  ['Liverpool', 'Manchester City'],
  ['Paris Saint-Germain', 'Marseille'],
  ['Napoli', 'AC Milan'],
  ['Atlético Madrid', 'Sevilla'],
  ['Tottenham Hotspur', 'Newcastle United'],
  ['Roma', 'Lazio'],
  ['Bayer Leverkusen', 'RB Leipzig'],
  ['Manchester United', 'Aston Villa'],
];

/** The kinds of item, in the order each page repeats them. */
export const HIGHLIGHT_KINDS = [
  'direct',
  'videoService',
  'directWithoutScore',
  'browser',
  'shortLinkEmbedOnly',
  'failingDirect',
  'noLink',
  'directGoalless',
] as const;

export type HighlightKind = (typeof HIGHLIGHT_KINDS)[number];

/** The video service's id of an item: eleven id characters. */
export function fixtureVideoId(id: number): string {
  return `hl${String(id).padStart(2, '0')}standin`;
}

const DAY_MS = 24 * 60 * 60 * 1000;
// The newest highlight is from the day before this date; the rest one day apart, newest first.
const NEWEST = Date.UTC(2024, 4, 1, 21, 0);

interface Links {
  url: string;
  embed_url: string;
  view_type: string;
  scores: [number, number] | undefined;
}

function linksOf(kind: HighlightKind, id: number, origin: string): Links {
  const videoId = fixtureVideoId(id);
  const stream = (file: string) => origin + STREAM_PATH + file;
  const score = (id % 4) as number;
  const scores: [number, number] = [score, (id * 7) % 5];
  switch (kind) {
    case 'direct':
      return { url: stream('test.mp4'), embed_url: '', view_type: 'player', scores };
    case 'videoService':
      return {
        url: `https://www.youtube.com/watch?v=${videoId}`,
        embed_url: `https://www.youtube.com/embed/${videoId}`,
        view_type: 'player',
        scores,
      };
    case 'directWithoutScore':
      return { url: stream('test-2.mp4'), embed_url: '', view_type: 'player', scores: undefined };
    case 'browser':
      return {
        url: `${origin}${HIGHLIGHT_WATCH_PAGE_PATH}?id=${id}`,
        embed_url: '',
        view_type: 'browser',
        scores,
      };
    case 'shortLinkEmbedOnly':
      return { url: '', embed_url: `https://youtu.be/${videoId}`, view_type: 'player', scores };
    case 'failingDirect':
      return { url: stream('missing.mp4'), embed_url: '', view_type: 'player', scores };
    case 'noLink':
      return { url: '', embed_url: '', view_type: 'browser', scores: undefined };
    case 'directGoalless':
      return { url: stream('test.mp4'), embed_url: '', view_type: 'player', scores: [0, 0] };
  }
}

/** The item of the given number (1 upward) in the JSON form of the backend. */
export function highlightJson(id: number, origin: string): Record<string, unknown> {
  const kind = HIGHLIGHT_KINDS[(id - 1) % HIGHLIGHT_KINDS.length];
  const [home, away] = PAIRS[(id - 1) % PAIRS.length];
  const { scores, ...links } = linksOf(kind, id, origin);
  return {
    id,
    created_at: new Date(NEWEST - (id - 1) * DAY_MS).toISOString(),
    video_id: fixtureVideoId(id),
    thumbnail: `${origin}${HIGHLIGHT_THUMBNAIL_PATH}${id}.svg`,
    title: scores
      ? `${home} ${scores[0]}–${scores[1]} ${away} | Extended Highlights`
      : `${home} v ${away} | All the goals`,
    home_team: home,
    away_team: away,
    is_set: true,
    home_team_logo: teamLogoUrl(origin, home),
    away_team_logo: teamLogoUrl(origin, away),
    ...(scores ? { home_score: scores[0], away_score: scores[1] } : null),
    ...links,
  };
}

/** One page of "/getHighlights", counted from 0; past the last page an empty one. */
export function highlightPage(pageText: string | undefined, origin: string): EndpointReply {
  const page = Number(pageText ?? '0');
  if (!Number.isInteger(page) || page < 0 || page >= HIGHLIGHT_PAGES) {
    return { content: [], page: Number.isInteger(page) ? page : 0, hasMore: false };
  }
  const first = page * HIGHLIGHTS_PER_PAGE + 1;
  const content = Array.from({ length: HIGHLIGHTS_PER_PAGE }, (_, i) =>
    highlightJson(first + i, origin),
  );
  return { content, page, hasMore: page < HIGHLIGHT_PAGES - 1 };
}

function thumbnailSvg(id: number): string {
  const [home, away] = PAIRS[(id - 1) % PAIRS.length];
  const hue = (id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue}, 60%, 35%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360}, 60%, 15%)"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<rect x="40" y="60" width="560" height="240" rx="12" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="4"/>
<line x1="320" y1="60" x2="320" y2="300" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="4"/>
<circle cx="320" cy="180" r="48" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="4"/>
<text x="320" y="112" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#FFFFFF">${escapeXml(home)}</text>
<text x="320" y="272" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#FFFFFF">${escapeXml(away)}</text>
</svg>`;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const WATCH_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Stand-in highlight</title></head>
<body style="font-family: sans-serif; background: #111; color: #fff; padding: 24px">
<h1>Stand-in highlight</h1><p>A highlight that the backend marks for the browser leads here.</p></body></html>`;

/** Serves the thumbnails and the browser page; false for any other path. */
export function serveHighlightMedia(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (req.method !== 'GET') return false;
  const thumbnail = new RegExp(`^${HIGHLIGHT_THUMBNAIL_PATH}(\\d{1,4})\\.svg$`).exec(url.pathname);
  if (thumbnail) {
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(thumbnailSvg(Math.max(1, Number(thumbnail[1]))));
    return true;
  }
  if (url.pathname === HIGHLIGHT_WATCH_PAGE_PATH) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(WATCH_PAGE);
    return true;
  }
  return false;
}
