import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { nowDate } from '../../../core/state/clock';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { formatDateKey, isSameDay } from '../../../core/ui/dates';
import { useIsWideScreen } from '../../../core/ui/isWideScreen';
import { scoresColors } from './scoresColors';
import { DAY_LIST_MAX_WIDTH } from './ScoresDayPage';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const END_PADDING = 12;
const CENTRE_MS = 200;

export interface ScoresDateStripProps {
  dates: readonly Date[];
  selectedDate: Date;
  onSelect: (date: Date) => void;
}

const DateItem = memo(function DateItem({
  date,
  selected,
  today,
  wide,
  onSelect,
}: {
  date: Date;
  selected: boolean;
  today: boolean;
  wide: boolean;
  onSelect: (date: Date) => void;
}) {
  const label = today ? 'Today' : WEEKDAYS[date.getDay()];
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={`${label} ${date.getDate()}`}
      testID={`scores-date-${formatDateKey(date)}`}
      onPress={() => onSelect(date)}
      style={[
        styles.item,
        { width: wide ? 80 : 60, backgroundColor: selected ? AppColors.accent : scoresColors.card },
      ]}
    >
      <AppText
        role="labelSmall"
        weight={600}
        style={{ color: selected ? '#FFFFFF' : AppColors.secondaryText, fontSize: wide ? 12 : 10 }}
      >
        {label}
      </AppText>
      <AppText role="labelLarge" weight={800} style={[styles.day, { fontSize: wide ? 18 : 14 }]}>
        {String(date.getDate())}
      </AppText>
    </Pressable>
  );
});

/** The window's dates in a row, the selected one in the accent colour and kept in the middle. */
export function ScoresDateStrip({ dates, selectedDate, onSelect }: ScoresDateStripProps) {
  const wide = useIsWideScreen();
  const list = useRef<ScrollView>(null);
  const visibleWidth = useRef(0);
  const offset = useRef(0);
  // A scroll animation of our own, so that it takes 200 ms on every platform.
  const [scroll] = useState(() => new Animated.Value(0));
  const extent = wide ? 84 : 64;
  const today = nowDate();

  const centreSelectedDate = useCallback(
    (animated: boolean) => {
      const index = dates.findIndex((date) => isSameDay(date, selectedDate));
      const visible = visibleWidth.current;
      if (index < 0 || !list.current || visible <= 0) return;
      const largest = Math.max(0, END_PADDING * 2 + dates.length * extent - visible);
      const target = Math.min(largest, Math.max(0, index * extent - visible / 2 + extent / 2));
      if (!animated) {
        list.current.scrollTo({ x: target, animated: false });
        return;
      }
      scroll.stopAnimation();
      scroll.setValue(offset.current);
      Animated.timing(scroll, {
        toValue: target,
        duration: CENTRE_MS,
        easing: Easing.bezier(0, 0, 0.58, 1),
        useNativeDriver: false,
      }).start();
    },
    [dates, selectedDate, extent, scroll],
  );

  useEffect(() => {
    const id = scroll.addListener(({ value }) =>
      list.current?.scrollTo({ x: value, animated: false }),
    );
    return () => scroll.removeListener(id);
  }, [scroll]);

  const selectedKey = formatDateKey(selectedDate);
  const centred = useRef<string | undefined>(undefined);
  useEffect(() => {
    // After the first frame, and after every change of the selected day.
    if (centred.current === selectedKey) return;
    const first = centred.current === undefined;
    centred.current = selectedKey;
    const frame = requestAnimationFrame(() => centreSelectedDate(!first));
    return () => cancelAnimationFrame(frame);
  }, [selectedKey, centreSelectedDate]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width <= 0) visibleWidth.current = 0; // hidden: centred again once shown
    if (width <= 0 || width === visibleWidth.current) return;
    // Measured again after being hidden or resized: the selected date goes back to the middle.
    visibleWidth.current = width;
    centreSelectedDate(false);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };

  // On a wide screen the strip is as wide as the day's list below it and centred with it; dates
  // that do not fill it sit in its middle.
  return (
    <View style={[{ height: wide ? 76 : 64 }, wide && styles.wide]}>
      <ScrollView
        ref={list}
        horizontal
        testID="scores-date-strip"
        role="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.content, wide && styles.wideContent]}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {dates.map((date) => (
          <DateItem
            key={formatDateKey(date)}
            date={date}
            selected={isSameDay(date, selectedDate)}
            today={isSameDay(date, today)}
            wide={wide}
            onSelect={onSelect}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: END_PADDING },
  wide: { width: '100%', maxWidth: DAY_LIST_MAX_WIDTH, alignSelf: 'center' },
  wideContent: { flexGrow: 1, justifyContent: 'center' },
  item: {
    marginHorizontal: 2,
    marginVertical: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { color: '#FFFFFF', marginTop: 2 },
});
