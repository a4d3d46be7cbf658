// Fixture images drawn by the stand-in itself, so the demo shows crests and badges without the
// internet: /__standin/img/team/<slug>.svg (a shield in the team's colours with its initials) and
// /__standin/img/league/<slug>.svg (a round badge).
import type { ServerResponse } from 'node:http';

export const IMAGE_PATH = '/__standin/img/';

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

export function teamLogoUrl(origin: string, teamName: string): string {
  return `${origin}${IMAGE_PATH}team/${slugOf(teamName)}.svg`;
}

export function leagueLogoUrl(origin: string, leagueName: string): string {
  return `${origin}${IMAGE_PATH}league/${slugOf(leagueName)}.svg`;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function colour(seed: number, lightness: number): string {
  return `hsl(${seed % 360}, 70%, ${lightness}%)`;
}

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

/** Answers an image path; false when the path is not one of the images. */
export function serveImage(res: ServerResponse, pathname: string): boolean {
  const match = /^\/__standin\/img\/(team|league)\/([a-z0-9-]{1,80})\.svg$/.exec(pathname);
  if (!match) return false;
  const [, kind, slug] = match;
  const body = kind === 'team' ? teamCrestSvg(slug) : leagueBadgeSvg(slug);
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=86400',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(body);
  return true;
}
