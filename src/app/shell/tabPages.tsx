import type { ComponentType } from 'react';
import { FavouritesTab } from '../../features/favourites/ui/FavouritesTab';
import { HighlightsTab } from '../../features/highlights/ui/HighlightsTab';
import { LiveDashboardScreen } from '../../features/live/ui/LiveDashboardScreen';
import { MenuTab } from '../../features/menu/ui/MenuTab';
import { ScoresTab } from '../../features/scores/ui/ScoresTab';

/** The shell's five pages, in tab order: Live, Scores, Highlights, Favourite, More. */
export const tabPages: readonly ComponentType[] = [
  LiveDashboardScreen,
  ScoresTab,
  HighlightsTab,
  FavouritesTab,
  MenuTab,
];
