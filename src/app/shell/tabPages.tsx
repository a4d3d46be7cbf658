import type { ComponentType } from 'react';
import { View } from 'react-native';
import { FavouritesTab } from '../../features/favourites/ui/FavouritesTab';
import { HighlightsTab } from '../../features/highlights/ui/HighlightsTab';
import { LiveDashboardScreen } from '../../features/live/ui/LiveDashboardScreen';
import { MenuTab } from '../../features/menu/ui/MenuTab';

// A tab whose screen is not part of the app yet shows an empty page.
function EmptyTab() {
  return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
}

/** The shell's five pages, in tab order: Live, Scores, Highlights, Favourite, More. */
export const tabPages: readonly ComponentType[] = [
  LiveDashboardScreen,
  EmptyTab,
  HighlightsTab,
  FavouritesTab,
  MenuTab,
];
