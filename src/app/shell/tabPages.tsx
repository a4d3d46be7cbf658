import type { ComponentType } from 'react';
import { View } from 'react-native';
import { FavouritesTab } from '../../features/favourites/ui/FavouritesTab';
import { LiveDashboardScreen } from '../../features/live/ui/LiveDashboardScreen';
import { MenuTab } from '../../features/menu/ui/MenuTab';
import { ScoresTab } from '../../features/scores/ui/ScoresTab';

// A tab whose screen is not part of the app yet shows an empty page.
function EmptyTab() {
  return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
}

/** The shell's five pages, in tab order: Live, Scores, Highlights, Favourite, More. */
export const tabPages: readonly ComponentType[] = [
  LiveDashboardScreen,
  ScoresTab,
  EmptyTab,
  FavouritesTab,
  MenuTab,
];
