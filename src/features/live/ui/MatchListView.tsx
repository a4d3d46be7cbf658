import { useDeferredValue, useMemo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FeedList, useRefreshControl } from '../../../core/ui/FeedList';
import { MatchListSkeleton } from '../../../core/ui/MatchListSkeleton';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';
import { useIsWideScreen } from '../../../core/ui/isWideScreen';
import type { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import type { MatchByLeagueEntity } from '../../../data/entities/MatchByLeagueEntity';
import { PromoBannerCard, type PromoBanner } from '../../promotions';
import { LeagueCardPiece } from './LeagueCardPiece';
import { LeagueHeader } from './LeagueHeader';
import { liveRows, liveSections, type LiveRow } from './liveListRows';
import { MatchRow } from './MatchRow';
import { NoMatchesTodayView } from './NoMatchesTodayView';

export interface MatchListViewProps {
  loading: boolean;
  /** Pull-to-refresh; the indicator shows until it settles. */
  onRefresh: () => Promise<void>;
  items: readonly MatchByLeagueEntity[];
  favourites: readonly FavouriteTeam[];
  /** Mixed in between the leagues (the favourites group counts as one); none when not given. */
  banners?: readonly PromoBanner[];
}

const SKELETONS = [1, 2, 3, 4, 5, 6];
// A phone's first screen holds about ten headers and rows: two passes of eight draw them (one
// pass that covers the whole screen would leave the rows below it undrawn, see FeedList).
const LIVE_FIRST_DRAW_BATCH = 8;
const NO_BANNERS: readonly PromoBanner[] = [];
const BANNER_PADDING = { left: 16, top: 6, right: 16, bottom: 6 };

// Defined once for the list's life; the rows themselves are memoised views.
function renderLiveRow(row: LiveRow): ReactElement {
  switch (row.type) {
    case 'leagueHeader':
      return (
        <LeagueCardPiece top bottom={row.closed} testID="league-card-header">
          <LeagueHeader
            logoUrl={row.league.leagueLogo}
            name={row.league.leagueFullName}
            favourites={row.favouritesGroup}
          />
        </LeagueCardPiece>
      );
    case 'match':
      return (
        <LeagueCardPiece bottom={row.cardEnd}>
          <MatchRow
            match={row.match}
            last={row.last}
            homeFavourite={row.homeFavourite}
            awayFavourite={row.awayFavourite}
          />
        </LeagueCardPiece>
      );
    case 'banner':
      return <PromoBannerCard banner={row.banner} padding={BANNER_PADDING} />;
  }
}

/** A day's leagues, its loading placeholders, or its empty view, under pull-to-refresh. */
export function MatchListView({
  loading,
  onRefresh,
  items,
  favourites,
  banners = NO_BANNERS,
}: MatchListViewProps) {
  const wide = useIsWideScreen();
  const refreshControl = useRefreshControl(onRefresh);
  const rows = useMemo(
    () => liveRows(liveSections(items, banners), favourites),
    [items, banners, favourites],
  );
  // The placeholder cards are drawn just after the page, in the background: the day's request,
  // started as the page is, goes out first instead of waiting for them.
  const skeletonsShown = useDeferredValue(loading, false);

  let list: ReactElement;
  if (loading) {
    list = (
      <ScrollView
        testID="match-list-loading"
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      >
        {skeletonsShown ? SKELETONS.map((n) => <MatchListSkeleton key={n} />) : null}
      </ScrollView>
    );
  } else if (rows.length > 0) {
    list = (
      <FeedList
        testID="match-list"
        items={rows}
        renderItem={renderLiveRow}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
        firstDrawBatch={LIVE_FIRST_DRAW_BATCH}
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
