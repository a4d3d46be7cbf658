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
import { groupScoresByLeague, neighbourScoresDate, scoresShownOn } from '../state/scoresDays';
import { scoresNotifierProvider } from '../state/ScoresNotifier';
import { ScoreMatchCard } from './ScoreMatchCard';
import { ScoresLeagueHeader } from './ScoresLeagueHeader';
import { scoresRows, type ScoresRow } from './scoresListRows';
import { ScoresLoadingList } from './ScoresLoadingList';
import { ScoresMessageView } from './ScoresMessageView';

const BANNER_PADDING = { left: 16, top: 6, right: 16, bottom: 6 };

// The lists whose next page a day page has asked for because none of their matches fell on it.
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

/**
 * One date's page: the matches that kick off on it in local time (from its own server date and
 * the neighbouring one), by league, with banners between the leagues; further pages as the list
 * nears its end; pull-to-refresh reloads the date.
 */
export function ScoresDayPage({ date }: { date: Date }) {
  const [own, notifier] = useNotifier(scoresNotifierProvider(formatDateKey(date)));
  const [neighbour] = useNotifier(scoresNotifierProvider(formatDateKey(neighbourScoresDate(date))));
  const banners = useAtomValue(promoBannersProvider);
  const shown = useMemo(
    () => scoresShownOn(date, own.items, neighbour.items),
    [date, own.items, neighbour.items],
  );
  const rows = useMemo(() => scoresRows(groupScoresByLeague(shown), banners), [shown, banners]);

  // Nothing of the pages so far falls on this date, but there are more: the message view has no
  // end to scroll near, so the next page is asked for here, once for each list.
  const lookingFurther = !own.isLoading && rows.length === 0 && !own.error && own.hasMore;
  const stillAsking = own.isLoadingMore || !askedFurther.has(own.items);
  useEffect(() => {
    if (!lookingFurther || own.isLoadingMore || askedFurther.has(own.items)) return;
    askedFurther.add(own.items);
    void notifier.loadMore();
  }, [lookingFurther, own.isLoadingMore, own.items, notifier]);
  const furtherFailed = lookingFurther && !stillAsking;

  const onRefresh = useCallback(async () => {
    await notifier.refresh();
    // A further page that failed with nothing shown is asked again by the pull.
    if (furtherFailed) await notifier.loadMore();
  }, [notifier, furtherFailed]);
  const refreshControl = useRefreshControl(onRefresh);
  const loadMore = useCallback(() => void notifier.loadMore(), [notifier]);
  // A page hidden under another (a pushed page, on the web) measures 0 high, and its list then
  // seems to be at its end: no page is asked for while it is hidden.
  const [hidden, setHidden] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => setHidden(event.nativeEvent.layout.height === 0);

  let content: ReactElement;
  if (own.isLoading || (lookingFurther && stillAsking)) {
    content = <ScoresLoadingList refreshControl={refreshControl} />;
  } else if (rows.length > 0) {
    content = (
      <FeedList
        testID="scores-list"
        items={rows}
        renderItem={renderScoresRow}
        onRefresh={onRefresh}
        loadMore={{
          hasMore: own.hasMore && !hidden,
          loading: own.isLoadingMore,
          onLoadMore: loadMore,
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
        onScroll={furtherFailed ? loadMore : undefined}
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
      <WideScreenMaxWidthBox maxWidth={680}>{content}</WideScreenMaxWidthBox>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
