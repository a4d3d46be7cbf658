import type { HighlightEntity } from '../../data/entities/HighlightEntity';
import type { MatchDetailEntity } from '../../data/entities/MatchDetailEntity';
import type { MatchEntity } from '../../data/entities/MatchEntity';
import type { TeamDataResEntity } from '../../data/entities/TeamDataResEntity';

/** The extra object each route is pushed with (`undefined`: none). Route names are the paths. */
export type RouteExtras = {
  '/': undefined;
  '/streaming': MatchEntity;
  '/main': undefined;
  '/teamDetail': TeamDataResEntity;
  '/youtubePlayer': HighlightEntity;
  '/notifications': undefined;
  '/highlights': HighlightEntity;
  '/matchDetail': MatchDetailEntity;
};

export type RoutePath = keyof RouteExtras;

export type PageKind = 'plain' | 'slide';

/** The route table, in order: its first entry is the initial location. */
export const routeTable: readonly { path: RoutePath; kind: PageKind }[] = [
  { path: '/', kind: 'plain' },
  { path: '/streaming', kind: 'slide' },
  { path: '/main', kind: 'plain' },
  { path: '/teamDetail', kind: 'slide' },
  { path: '/youtubePlayer', kind: 'slide' },
  { path: '/notifications', kind: 'slide' },
  { path: '/highlights', kind: 'slide' },
  { path: '/matchDetail', kind: 'slide' },
];

export const INITIAL_ROUTE: RoutePath = '/';

/** Paths whose pages carry a name of their own, so the analytics observer reports them. */
export function isNamedPage(path: string): boolean {
  return routeTable.some((route) => route.path === path && route.kind === 'plain');
}
