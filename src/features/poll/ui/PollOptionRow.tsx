/*
 * Draws one answer of a poll as a pressable row with a bar behind it that shows the answer's
 * share. The row holds no state of its own: its marks, percentage and right to vote all come in as
 * props, and a tap passes the row's index back through onVote. The bar measures the row after
 * layout and then animates a pixel width, so it needs both the layout event and the percentage
 * before it shows.
 */
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { AppIcon } from '../../../core/ui/AppIcon';
import { AppText } from '../../../core/ui/AppText';
import { TeamLogo } from '../../../core/ui/TeamLogo';
import type { PollEntity } from '../../../data/entities/PollEntity';
import { PollOption, pollOptionName } from '../state/pollRules';
import { pollColors } from './pollColors';

const BAR_GROWTH = { duration: 500, easing: Easing.bezier(0, 0, 0.58, 1) };

/**
 * The two optional values act as switches as well as data: an undefined percent removes both the
 * bar and the figure, and an undefined onVote disables the row.
 */
export interface PollOptionRowProps {
  poll: PollEntity;
  index: number;
  mine: boolean;
  correct: boolean;
  /** The option's percentage; undefined when the content has no tallies. */
  percent: number | undefined;
  /** Undefined while I may not vote. */
  onVote: ((index: number) => void) | undefined;
}

/**
 * A draw belongs to neither team, so it gets an emoji in a fixed-width box; any index other than
 * draw and home shows the away logo.
 */
function OptionPicture({ poll, index }: { poll: PollEntity; index: number }) {
  if (index === PollOption.draw) {
    return (
      <View style={styles.drawPicture}>
        <AppText style={styles.handshake}>🤝</AppText>
      </View>
    );
  }
  return (
    <TeamLogo logoUrl={index === PollOption.home ? poll.homeLogo : poll.awayLogo} width={28} />
  );
}

/** The bar behind a row grows from nothing to the option's share when it first shows. */
function TallyBar({ percent, mine }: { percent: number; mine: boolean }) {
  // Zero until the layout event, so the first run of the effect animates from 0 to 0 and the
  // visible growth starts once the width is known.
  const [rowWidth, setRowWidth] = useState(0);
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A width: the JavaScript driver's.
    const grow = Animated.timing(width, {
      toValue: (rowWidth * percent) / 100,
      ...BAR_GROWTH,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [rowWidth, percent, width]);
  const style = { width };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setRowWidth(nativeEvent.layout.width);
  // The outer view fills the row to measure it, and ignores touches so that the bar does not take
  // presses meant for the row.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      <Animated.View
        testID="poll-tally-bar"
        style={[
          styles.bar,
          { backgroundColor: mine ? pollColors.myBar : pollColors.otherBar },
          style,
        ]}
      />
    </View>
  );
}

/** One answer of the poll: its picture and name, my and the right marks, and its share. */
export const PollOptionRow = memo(function PollOptionRow({
  poll,
  index,
  mine,
  correct,
  percent,
  onVote,
}: PollOptionRowProps) {
  const name = pollOptionName(poll, index);
  // The right answer's green wins over my accent colour, so a row that is both has a green border
  // and still carries my check mark. Other rows keep a transparent border, so their content does
  // not shift when a colour appears.
  const borderColor = correct ? pollColors.green : mine ? pollColors.accent : 'transparent';
  return (
    <Pressable
      testID={`poll-option-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !onVote, selected: mine }}
      disabled={!onVote}
      onPress={onVote ? () => onVote(index) : undefined}
      style={[styles.row, { borderColor }]}
    >
      {percent !== undefined ? <TallyBar percent={percent} mine={mine} /> : null}
      <OptionPicture poll={poll} index={index} />
      <AppText
        role="labelLarge"
        weight={mine ? 800 : 600}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.label}
      >
        {name}
      </AppText>
      {mine ? (
        <AppIcon testID="poll-mine-mark" name="check-circle" size={16} color={pollColors.accent} />
      ) : null}
      {correct ? (
        <AppIcon
          testID="poll-correct-mark"
          name="emoji-events"
          size={16}
          color={pollColors.green}
        />
      ) : null}
      {percent !== undefined ? (
        <AppText role="labelLarge" weight={800} style={styles.percent}>
          {`${percent}%`}
        </AppText>
      ) : null}
    </Pressable>
  );
});

/**
 * The row clips its overflow so the square-cornered bar follows the rounded corners. The label
 * takes the free width, which pushes the marks and the percentage to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: '#FFFFFF0A',
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  drawPicture: { width: 40, alignItems: 'center', justifyContent: 'center' },
  handshake: { fontSize: 16, lineHeight: 22 },
  label: { flex: 1, color: pollColors.white, lineHeight: 22 },
  percent: { color: pollColors.white },
});
