import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNotifier } from '../../../core/state/useNotifier';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { FeedList, useRefreshControl } from '../../../core/ui/FeedList';
import { HighlightsSkeleton } from '../../../core/ui/HighlightsSkeleton';
import { useIsWideScreen } from '../../../core/ui/isWideScreen';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';
import type { HighlightEntity } from '../../../data/entities/HighlightEntity';
import { PromoBannerCard, promoBannersProvider, type EdgePadding } from '../../promotions';
import { highlightsNotifierProvider } from '../state/HighlightsNotifier';
import { HighlightCard } from './HighlightCard';
import { highlightGridRows, highlightListRows, type HighlightRow } from './highlightRows';
import { NoHighlightsView } from './NoHighlightsView';
import { openHighlight, type HighlightList } from './openHighlight';

/** The widest the highlight cards grow. */
const CARDS_MAX_WIDTH = 800;

const LIST_BANNER_PADDING: EdgePadding = { left: 16, top: 6, right: 16, bottom: 6 };
const GRID_BANNER_PADDING: EdgePadding = { left: 16, top: 0, right: 16, bottom: 12 };

type OnTap = (highlight: HighlightEntity) => void;

const CardRow = memo(function CardRow({
  highlight,
  onTap,
}: {
  highlight: HighlightEntity;
  onTap: OnTap;
}) {
  return (
    <View style={styles.cardRow}>
      <HighlightCard highlight={highlight} onTap={onTap} />
    </View>
  );
});

const PairRow = memo(function PairRow({
  left,
  right,
  onTap,
}: {
  left: HighlightEntity;
  right: HighlightEntity | undefined;
  onTap: OnTap;
}) {
  return (
    <View style={styles.pairRow}>
      <View style={styles.cell}>
        <HighlightCard highlight={left} onTap={onTap} />
      </View>
      <View style={styles.cell}>
        {right ? <HighlightCard highlight={right} onTap={onTap} /> : null}
      </View>
    </View>
  );
});

/**
 * The Highlights tab: the backend's highlights page by page, one card a row on a phone and two on
 * a tablet, with the promotion banners between them; pull-to-refresh, and the next page as the
 * list nears its end. A feed that is empty, or failed, shows the same empty view.
 */
export function HighlightsTab() {
  const [state, notifier] = useNotifier(highlightsNotifierProvider);
  const banners = useAtomValue(promoBannersProvider);
  const wide = useIsWideScreen();

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const list = useMemo<HighlightList>(() => ({ isShown: () => shown.current }), []);
  const onTap = useCallback<OnTap>((highlight) => void openHighlight(list, highlight), [list]);

  const renderRow = useCallback(
    (item: HighlightRow) => {
      switch (item.type) {
        case 'card':
          return <CardRow highlight={item.highlight} onTap={onTap} />;
        case 'pair':
          return <PairRow left={item.left} right={item.right} onTap={onTap} />;
        case 'banner':
          return (
            <PromoBannerCard
              banner={item.banner}
              padding={wide ? GRID_BANNER_PADDING : LIST_BANNER_PADDING}
            />
          );
      }
    },
    [onTap, wide],
  );

  const rows = useMemo(
    () => (wide ? highlightGridRows : highlightListRows)(state.items, banners),
    [wide, state.items, banners],
  );
  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  const loadMore = useCallback(() => void notifier.loadMore(), [notifier]);
  const refreshControl = useRefreshControl(refresh);

  let content;
  if (state.isLoading) {
    content = <HighlightsSkeleton />;
  } else if (state.items.length === 0) {
    content = (
      <ScrollView
        testID="highlights-empty"
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.emptyContent}
      >
        <View style={styles.emptyBox}>
          <NoHighlightsView />
        </View>
      </ScrollView>
    );
  } else {
    content = (
      <FeedList
        testID="highlights-list"
        items={rows}
        renderItem={renderRow}
        onRefresh={refresh}
        loadMore={{ hasMore: state.hasMore, loading: state.isLoadingMore, onLoadMore: loadMore }}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <View style={styles.tab} testID="highlights-tab">
      <AppText role="headlineMedium" weight={800} accessibilityRole="header" style={styles.title}>
        Highlights
      </AppText>
      <MaxWidthBox maxWidth={CARDS_MAX_WIDTH}>{content}</MaxWidthBox>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#000000' },
  title: { color: AppColors.white, paddingHorizontal: 16, paddingTop: 18, paddingBottom: 12 },
  listContent: { paddingTop: 4, paddingBottom: 16 },
  cardRow: { paddingHorizontal: 16 },
  pairRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  cell: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  emptyBox: { height: 400, alignItems: 'center' },
});
