import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { TeamDetailRoutePage } from '../../features/favourites/ui/TeamDetailPage';
import { MatchDetailRoutePage } from '../../features/match_detail/ui/MatchDetailPage';
import { NotificationsPage } from '../../features/notifications/ui/NotificationsPage';
import { StreamingRoutePage } from '../../features/streaming/ui/StreamingPage';
import { SplashPage } from '../../features/update/ui/SplashPage';
import { MainScreen } from '../shell/MainScreen';
import type { RoutePath } from './routes';

// A detail page that is not part of the app yet: an empty page that the back action leaves,
// named after its route so that tests can tell where a tap led.
function EmptyPage() {
  const { name } = useRoute();
  return <View testID={`page:${name}`} style={{ flex: 1, backgroundColor: '#000000' }} />;
}

/** The page each route shows. */
export const routePages: Readonly<Record<RoutePath, ComponentType>> = {
  '/': SplashPage,
  '/streaming': StreamingRoutePage,
  '/main': MainScreen,
  '/teamDetail': TeamDetailRoutePage,
  '/youtubePlayer': EmptyPage,
  '/notifications': NotificationsPage,
  '/highlights': EmptyPage,
  '/matchDetail': MatchDetailRoutePage,
};
