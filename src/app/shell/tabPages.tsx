import { FavouritesTab } from '../../features/favourites/ui/FavouritesTab';
import { HighlightsTab } from '../../features/highlights/ui/HighlightsTab';
import { LiveDashboardScreen } from '../../features/live/ui/LiveDashboardScreen';
import { MenuTab } from '../../features/menu/ui/MenuTab';
import { ScoresTab } from '../../features/scores/ui/ScoresTab';

/**
 * The shell's page for the tab at `index`, in tab order: Live, Scores, Highlights, Favourite,
 * More (an index outside them shows Live). The bundle inlines requires, so a tab's code runs only
 * when its page is first drawn.
 */
export function TabPage({ index }: { index: number }) {
  switch (index) {
    case 1:
      return <ScoresTab />;
    case 2:
      return <HighlightsTab />;
    case 3:
      return <FavouritesTab />;
    case 4:
      return <MenuTab />;
    default:
      return <LiveDashboardScreen />;
  }
}
