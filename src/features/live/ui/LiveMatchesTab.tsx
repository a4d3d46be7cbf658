import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback } from 'react';
import type { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import type { MatchByLeagueEntity } from '../../../data/entities/MatchByLeagueEntity';
import { promoBannersProvider } from '../../promotions';
import { refreshLiveMatches, useMatchesByDate } from '../state/matchesByDateProvider';
import { MatchListView } from './MatchListView';

export interface LiveMatchesTabProps {
  dayKey: string;
  favourites: readonly FavouriteTeam[];
  /** Shown above the day's leagues when it has matches (today's favourites group). */
  pinned?: MatchByLeagueEntity;
}

const nothingToRefresh = () => Promise.resolve();

/** One day's page of the Live tab; built again only when its day, favourites or group change. */
export const LiveMatchesTab = memo(function LiveMatchesTab({
  dayKey,
  favourites,
  pinned,
}: LiveMatchesTabProps) {
  const day = useMatchesByDate(dayKey);
  const banners = useAtomValue(promoBannersProvider);
  const store = useStore();
  const refresh = useCallback(() => refreshLiveMatches(store, dayKey), [store, dayKey]);

  switch (day.state) {
    case 'loading':
      return <MatchListView loading onRefresh={nothingToRefresh} items={[]} favourites={[]} />;
    case 'error':
      // The page shows no error of its own; today's error reaches the dashboard's dialog.
      return <MatchListView loading={false} onRefresh={refresh} items={[]} favourites={[]} />;
    case 'data': {
      const items = pinned && pinned.matches.length > 0 ? [pinned, ...day.data] : day.data;
      return (
        <MatchListView
          loading={false}
          onRefresh={refresh}
          items={items}
          favourites={favourites}
          banners={banners}
        />
      );
    }
  }
});
