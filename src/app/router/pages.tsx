import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import { MainScreen } from '../shell/MainScreen';
import { go } from './navigation';
import type { RoutePath } from './routes';

// The start-up gate's place: it lets the user straight in.
function StartupGate() {
  useEffect(() => {
    go('/main');
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
}

// A detail page that is not part of the app yet: an empty page that the back action leaves.
function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
}

/** The page each route shows. */
export const routePages: Readonly<Record<RoutePath, ComponentType>> = {
  '/': StartupGate,
  '/streaming': EmptyPage,
  '/main': MainScreen,
  '/teamDetail': EmptyPage,
  '/youtubePlayer': EmptyPage,
  '/notifications': EmptyPage,
  '/highlights': EmptyPage,
  '/matchDetail': EmptyPage,
};
