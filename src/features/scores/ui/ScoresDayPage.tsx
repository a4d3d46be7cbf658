import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { push } from '../../../app/router/navigation';
import { debugLog, errorText } from '../../../core/debugLog';
import { useNotifier } from '../../../core/state/useNotifier';
import { formatDateKey } from '../../../core/ui/dates';
import { FeedList, useRefreshControl } from '../../../core/ui/FeedList';
import { WideScreenMaxWidthBox } from '../../../core/ui/MaxWidthBox';
import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import { PromoBannerCard, promoBannersProvider } from '../../promotions';
import {
  groupScoresByLeague,
  scoresMayReachDay,
  scoresNeighbourDates,
  scoresShownOn,
} from '../state/scoresDays';
import { scoresNotifierProvider, type ScoresNotifier } from '../state/ScoresNotifier';
import type { ScoresState } from '../state/ScoresState';
import { ScoreMatchCard } from './ScoreMatchCard';
import { ScoresLeagueHeader } from './ScoresLeagueHeader';
import { scoresRows, type ScoresRow } from './scoresListRows';
import { ScoresLoadingList } from './ScoresLoadingList';
import { ScoresMessageView } from './ScoresMessageView';
import { TODAY_BUTTON_ROOM } from './TodayButton';

/** The day pages' cap on a wide screen (the date strip above them keeps to it too). */
export const DAY_LIST_MAX_WIDTH = 680;

const BANNER_PADDING = { left: 16, top: 6, right: 16, bottom: 6 };

// The lists whose next page a day page has asked for by itself, each as it held its items then.
const askedFurther = new WeakSet<readonly MatchDetailEntity[]>();

function openMatchDetail(match: MatchDetailEntity): void {
  push('/matchDetail', match).catch((error: unknown) =>
    debugLog(`[Scores] opening the match failed: ${errorText(error)}`),
  );
}

// Defined once for the list's life; the rows themselves are memoised views.
function renderScoresRow(item: ScoresRow): ReactElement {
  switch (item.type) {
    case 'league':
      return <ScoresLeagueHeader league={item.group.league} badge={item.group.leagueBadge} />;
    case 'match':
      return <ScoreMatchCard match={item.match} onPress={openMatchDetail} />;
    case 'banner':
      return <PromoBannerCard banner={item.banner} padding={BANNER_PADDING} />;
  }
}

type DayList = readonly [ScoresState, ScoresNotifier];

/**
 * The lists whose further pages the page asks for by itself, without a scroll: a neighbouring
 * date's while it may still reach this date (`reaching`), and its own while nothing of it shows
 * (the message view has no end to scroll near).
 */
function listsToWalk(own: DayList, reaching: readonly DayList[], nothingShown: boolean): DayList[] {
  const [ownState] = own;
  const walked = reaching.filter(([state]) => !state.isLoading);
  const ownWalked = nothingShown && !ownState.isLoading && !ownState.error && ownState.hasMore;
  return ownWalked ? [own, ...walked] : walked;
}

/**
 * One date's page: the matches that kick off on it in local time (from its own server date and
 * the ones either side), by league, with banners between the leagues. Its own further pages come
 * as the list nears its end; the neighbouring dates' are asked while they may still hold matches
 * of this date. Pull-to-refresh reloads the date.
 */
export function ScoresDayPage({ date }: { date: Date }) {
  const { previous, next } = useMemo(() => scoresNeighbourDates(date), [date]);
  const [own, notifier] = useNotifier(scoresNotifierProvider(formatDateKey(date)));
  const [before, beforeNotifier] = useNotifier(scoresNotifierProvider(formatDateKey(previous)));
  const [after, afterNotifier] = useNotifier(scoresNotifierProvider(formatDateKey(next)));
  const banners = useAtomValue(promoBannersProvider);
  const shown = useMemo(
    () => scoresShownOn(date, { previous: before.items, own: own.items, next: after.items }),
    [date, before.items, own.items, after.items],
  );
  const rows = useMemo(() => scoresRows(groupScoresByLeague(shown), banners), [shown, banners]);
  // The neighbouring dates' lists, and those of them that may still hold matches of this date.
  const neighbours: readonly DayList[] = [
    [before, beforeNotifier],
    [after, afterNotifier],
  ];
  const reaching = neighbours.filter(([state]) => scoresMayReachDay(state, date));

  // Each list is asked once for the items it holds: a page that fails is not asked again on its
  // own, but by the next scroll near the end or a pull.
  const walked = listsToWalk([own, notifier], reaching, rows.length === 0);
  useEffect(() => {
    for (const [state, list] of walked) {
      if (state.isLoadingMore || askedFurther.has(state.items)) continue;
      askedFurther.add(state.items);
      void list.loadMore();
    }
  });
  const walking = walked.some(([state]) => state.isLoadingMore || !askedFurther.has(state.items));
  const searching = !own.isLoading && rows.length === 0 && walked.length > 0;
  const furtherFailed = searching && !walking;

  // The neighbours are read as they are when it runs: after a pull it runs once the refresh has
  // come back, when they may have moved on from what this render saw.
  const loadFurther = useCallback(() => {
    void notifier.loadMore();
    for (const neighbour of [beforeNotifier, afterNotifier]) {
      if (scoresMayReachDay(neighbour.state, date)) void neighbour.loadMore();
    }
  }, [notifier, beforeNotifier, afterNotifier, date]);
  const onRefresh = useCallback(async () => {
    await notifier.refresh();
    // Further pages that failed are asked again by the pull.
    loadFurther();
  }, [notifier, loadFurther]);
  const refreshControl = useRefreshControl(onRefresh);
  // A page hidden under another (a pushed page, on the web) measures 0 high, and its list then
  // seems to be at its end: no page is asked for while it is hidden.
  const [hidden, setHidden] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => setHidden(event.nativeEvent.layout.height === 0);

  let content: ReactElement;
  if (own.isLoading || (searching && walking)) {
    content = <ScoresLoadingList refreshControl={refreshControl} />;
  } else if (rows.length > 0) {
    content = (
      <FeedList
        testID="scores-list"
        items={rows}
        renderItem={renderScoresRow}
        onRefresh={onRefresh}
        contentContainerStyle={styles.listContent}
        loadMore={{
          hasMore: (own.hasMore || reaching.length > 0) && !hidden,
          loading: own.isLoadingMore || reaching.some(([state]) => state.isLoadingMore),
          onLoadMore: loadFurther,
        }}
      />
    );
  } else if (own.error !== undefined || furtherFailed) {
    content = (
      <ScoresMessageView
        icon="error-outline"
        iconSize={40}
        text="Failed to load scores"
        refreshControl={refreshControl}
        onScroll={furtherFailed ? loadFurther : undefined}
      />
    );
  } else {
    content = (
      <ScoresMessageView
        icon="sports-soccer"
        iconSize={48}
        text="No matches on this date"
        refreshControl={refreshControl}
      />
    );
  }
  return (
    <View style={styles.page} onLayout={onLayout}>
      <WideScreenMaxWidthBox maxWidth={DAY_LIST_MAX_WIDTH}>{content}</WideScreenMaxWidthBox>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room under the last row for the floating "Today" button (its height and margin, and a gap).
  listContent: { paddingBottom: TODAY_BUTTON_ROOM },
});
