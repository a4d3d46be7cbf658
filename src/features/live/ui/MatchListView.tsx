import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { MatchListSkeleton } from '../../../core/ui/MatchListSkeleton';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';
import { useIsWideScreen } from '../../../core/ui/isWideScreen';
import type { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import type { MatchByLeagueEntity } from '../../../data/entities/MatchByLeagueEntity';
import {
  interleaveBanners,
  isPromoBanner,
  PromoBannerCard,
  type PromoBanner,
} from '../../promotions';
import { LeagueSection } from './LeagueSection';
import { liveColors } from './liveColors';
import { NoMatchesTodayView } from './NoMatchesTodayView';
import { stableKeys } from './stableKeys';

export interface MatchListViewProps {
  loading: boolean;
  /** Pull-to-refresh; the indicator shows until it settles. */
  onRefresh: () => Promise<void>;
  items: readonly MatchByLeagueEntity[];
  favourites: readonly FavouriteTeam[];
  /** Mixed in between the leagues (the favourites group counts as one); none when not given. */
  banners?: readonly PromoBanner[];
}

const SKELETONS = [
  'skeleton-1',
  'skeleton-2',
  'skeleton-3',
  'skeleton-4',
  'skeleton-5',
  'skeleton-6',
];

const leagueId = (league: MatchByLeagueEntity) =>
  `${league.leagueShortName}|${league.leagueFullName}|${league.matchTime}`;

type ListEntry = MatchByLeagueEntity | PromoBanner;

const entryId = (entry: ListEntry) =>
  isPromoBanner(entry) ? `banner|${entry.imageUrl}` : leagueId(entry);

const NO_BANNERS: readonly PromoBanner[] = [];
const BANNER_PADDING = { left: 16, top: 6, right: 16, bottom: 6 };

/** A day's leagues, its loading placeholders, or its empty view, under pull-to-refresh. */
export function MatchListView({
  loading,
  onRefresh,
  items,
  favourites,
  banners = NO_BANNERS,
}: MatchListViewProps) {
  const wide = useIsWideScreen();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // A failed reload shows in the day's own state.
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[AppColors.accent]}
      tintColor={AppColors.accent}
      progressBackgroundColor={liveColors.headerAndBorder}
    />
  );

  let list: ReactElement;
  if (loading) {
    list = (
      <FlatList
        testID="match-list-loading"
        data={SKELETONS}
        keyExtractor={(id) => id}
        renderItem={() => <MatchListSkeleton />}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      />
    );
  } else if (items.length > 0) {
    const entries = interleaveBanners<ListEntry, ListEntry>(items, banners);
    const keys = stableKeys(entries, entryId);
    list = (
      <FlatList
        testID="match-list"
        data={entries}
        keyExtractor={(_, index) => keys[index]}
        renderItem={({ item }) =>
          isPromoBanner(item) ? (
            <PromoBannerCard banner={item} padding={BANNER_PADDING} />
          ) : (
            <LeagueSection league={item} favourites={favourites} />
          )
        }
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      />
    );
  } else {
    list = (
      <ScrollView
        testID="match-list-empty"
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      >
        <View style={styles.empty}>
          <NoMatchesTodayView />
        </View>
      </ScrollView>
    );
  }
  return wide ? <MaxWidthBox maxWidth={680}>{list}</MaxWidthBox> : list;
}

const styles = StyleSheet.create({
  content: { paddingTop: 6, paddingBottom: 16 },
  empty: { height: 400, justifyContent: 'center' },
});
