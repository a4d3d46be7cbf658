import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isSameDay } from '../../../core/ui/dates';
import type { ScoresWindow } from '../state/scoresWindow';
import { DatePager, type DatePagerHandle } from './DatePager';
import { ScoresDateStrip } from './ScoresDateStrip';
import { ScoresDayPage } from './ScoresDayPage';
import { TodayButton } from './TodayButton';

/**
 * One window of dates: the strip above the day pages, and the "Today" button over them. It
 * starts at today; a new window (another key) is a new screen, back at today.
 */
export function ScoresScreen({ window }: { window: ScoresWindow }) {
  const { dates, todayIndex } = window;
  const [selectedIndex, setSelectedIndex] = useState(todayIndex);
  const pager = useRef<DatePagerHandle>(null);

  const onSelect = useCallback(
    (date: Date) => {
      const index = dates.findIndex((d) => isSameDay(d, date));
      if (index >= 0) pager.current?.animateTo(index);
    },
    [dates],
  );
  const renderPage = useCallback((index: number) => <ScoresDayPage date={dates[index]} />, [dates]);

  return (
    <View style={styles.screen}>
      <ScoresDateStrip dates={dates} selectedDate={dates[selectedIndex]} onSelect={onSelect} />
      <View style={styles.gap} />
      <View style={styles.pages}>
        <DatePager
          ref={pager}
          count={dates.length}
          initialPage={todayIndex}
          onPageChanged={setSelectedIndex}
          renderPage={renderPage}
        />
        <TodayButton
          hidden={selectedIndex === todayIndex}
          forward={selectedIndex < todayIndex}
          onPress={() => pager.current?.animateTo(todayIndex)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap: { height: 4 },
  pages: { flex: 1 },
});
