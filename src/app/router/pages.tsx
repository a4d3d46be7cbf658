import type { ComponentType } from 'react';
import { TeamDetailRoutePage } from '../../features/favourites/ui/TeamDetailPage';
import { YoutubePlayerRoutePage } from '../../features/highlights/ui/YoutubePlayerPage';
import { MatchDetailRoutePage } from '../../features/match_detail/ui/MatchDetailPage';
import { NotificationsPage } from '../../features/notifications/ui/NotificationsPage';
import { StreamingRoutePage } from '../../features/streaming/ui/StreamingPage';
import { SplashPage } from '../../features/update/ui/SplashPage';
import { MainScreen } from '../shell/MainScreen';
import type { RoutePath } from './routes';

/**
 * The page each route shows, looked up when the route is first shown: the bundle inlines its
 * requires, so a page's code runs only once that page opens, not at start-up.
 */
export const routePages: Readonly<Record<RoutePath, () => ComponentType>> = {
  '/': () => SplashPage,
  '/streaming': () => StreamingRoutePage,
  '/main': () => MainScreen,
  '/teamDetail': () => TeamDetailRoutePage,
  '/youtubePlayer': () => YoutubePlayerRoutePage,
  '/notifications': () => NotificationsPage,
  '/highlights': () => YoutubePlayerRoutePage,
  '/matchDetail': () => MatchDetailRoutePage,
};
