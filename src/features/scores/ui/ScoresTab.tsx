import { StyleSheet, View } from 'react-native';
import { nowDate } from '../../../core/state/clock';
import { AppText } from '../../../core/ui/AppText';
import { usePromiseProvider } from '../../live/state/usePromiseProvider';
import { BottomPromoStrip } from '../../promotions';
import { scoresDateRangeProvider } from '../state/scoresDateRangeProvider';
import { buildScoresWindow, type ScoresWindowConfig } from '../state/scoresWindow';
import { ScoresLoadingList } from './ScoresLoadingList';
import { ScoresScreen } from './ScoresScreen';

function Window({ config }: { config?: ScoresWindowConfig }) {
  // Today as of this build: a build after midnight moves the window on, and back to today.
  const window = buildScoresWindow(nowDate(), config);
  return <ScoresScreen key={window.key} window={window} />;
}

/** The Scores tab: the matches of a window of dates around today, one date a page. */
export function ScoresTab() {
  const range = usePromiseProvider(scoresDateRangeProvider);
  return (
    <View style={styles.tab} testID="scores-tab">
      <AppText role="headlineMedium" weight={800} style={styles.title} accessibilityRole="header">
        Scores
      </AppText>
      <View style={styles.middle}>
        {range.state === 'loading' ? (
          <ScoresLoadingList />
        ) : (
          <Window config={range.state === 'data' ? range.data : undefined} />
        )}
      </View>
      <BottomPromoStrip />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#000000' },
  title: { color: '#FFFFFF', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  middle: { flex: 1 },
});
