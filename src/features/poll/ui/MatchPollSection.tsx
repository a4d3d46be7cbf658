/*
 * Draws a match's poll as a foldable card and sends the user's taps back to the poll notifier. The
 * section reads the poll state by home and away team, and mounts the card only when that state
 * says it is shown and holds both content and a poll. From there the state flows down to the
 * header, the fold and the option rows, while votes and refreshes go up through the notifier. The
 * small animated wrappers each own one Animated.Value and stop their running animation on cleanup,
 * so a change halfway starts from the value reached so far.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { now } from '../../../core/state/clock';
import { useNotifier } from '../../../core/state/useNotifier';
import { AppIcon } from '../../../core/ui/AppIcon';
import { AppText } from '../../../core/ui/AppText';
import { CrossFadeSwitcher } from '../../../core/ui/CrossFadeSwitcher';
import { nativeDriver } from '../../../core/ui/nativeDriver';
import type { PollContentEntity } from '../../../data/entities/PollContentEntity';
import type { PollEntity } from '../../../data/entities/PollEntity';
import { pollProvider, type PollNotifier } from '../state/PollNotifier';
import { isPollVotingOpen, POLL_OPTIONS, pollOptionPercent, PollStatus } from '../state/pollRules';
import { pollHeaderText, pollResultButtonText, pollTotalText } from '../state/pollTexts';
import { isPollShown, type PollUiState } from '../state/PollUiState';
import { pollColors } from './pollColors';
import { PollOptionRow } from './PollOptionRow';
import { showPollResultSheet } from './showPollResultSheet';

const APPEAR = { duration: 360, easing: Easing.bezier(0.215, 0.61, 0.355, 1) };
/**
 * Folding and Chevron share this timing, so the arrow finishes turning just as the body finishes
 * opening or closing.
 */
const FOLD = { duration: 240, easing: Easing.bezier(0.42, 0, 0.58, 1) };
const HEADER_FADE_MS = 250;

export interface MatchPollSectionProps {
  homeTeam: string;
  awayTeam: string;
  /** Where the card sits on its page (margins); not applied while it draws nothing. */
  style?: StyleProp<ViewStyle>;
}

/** Fades in and slides up from 14 below its place when the card first shows. */
function Appearing({
  style: placement,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  // The lazy initializer keeps one value for the life of the component. Nothing resets it, so the
  // entrance plays once per mount and not on later renders.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const appear = Animated.timing(progress, {
      toValue: 1,
      ...APPEAR,
      useNativeDriver: nativeDriver,
    });
    appear.start();
    return () => appear.stop();
  }, [progress]);
  // Halfway through, progress 0.5 gives opacity 0.5 and an offset of 7. Opacity and transform
  // leave the layout alone, so the content takes its full space from the start.
  const style = {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [14, 0] }) }],
  };
  return <Animated.View style={[placement, style]}>{children}</Animated.View>;
}

/** Opens and closes its content by animating its height, anchored at the top. */
function Folding({ open, children }: { open: boolean; children: React.ReactNode }) {
  // Unknown until the first layout event. Until then the effect below does nothing and the wrapper
  // stays at height 0.
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const [height] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  useEffect(() => {
    if (contentHeight === undefined) return;
    // The measured height is a dependency of the effect, so content that grows while open, for
    // example when a total line appears, animates to its new height. While closed, the target
    // stays 0 whatever is measured.
    const target = open ? contentHeight : 0;
    // The first drawing shows the card as it is; later changes animate (a height: the JavaScript
    // driver's).
    if (first.current) {
      // Cleared only after a height has been measured. Clearing it on the first effect run would
      // make the initial opening animate from 0.
      first.current = false;
      height.setValue(target);
      return;
    }
    const fold = Animated.timing(height, { toValue: target, ...FOLD, useNativeDriver: false });
    fold.start();
    return () => fold.stop();
  }, [open, contentHeight, height]);
  const style = { height };
  // Measures the inner view, not the animated one. The inner view is positioned absolutely, so it
  // keeps its natural height even while the wrapper is at 0; in normal flow the two heights could
  // affect each other.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setContentHeight(nativeEvent.layout.height);
  // The content stays mounted while folded, which keeps its height known for the next opening.
  // Since it is still there, a closed fold must also be hidden from assistive technology and
  // refuse touches.
  return (
    <Animated.View style={[styles.folding, style]} aria-hidden={!open}>
      <View
        style={styles.foldingContent}
        onLayout={onLayout}
        pointerEvents={open ? 'auto' : 'none'}
      >
        {children}
      </View>
    </Animated.View>
  );
}

function Chevron({ expanded }: { expanded: boolean }) {
  // Starts at the value for the current state, so a card that mounts open shows the arrow at 180
  // degrees at once instead of turning to it.
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    const rotate = Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      ...FOLD,
      useNativeDriver: nativeDriver,
    });
    rotate.start();
    return () => rotate.stop();
  }, [expanded, turn]);
  const style = {
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
    ],
  };
  return (
    <Animated.View style={style}>
      <AppIcon name="expand-more" size={20} color={pollColors.white} />
    </Animated.View>
  );
}

function PollBody({
  state,
  content,
  poll,
  onVote,
}: {
  state: PollUiState;
  content: PollContentEntity;
  poll: PollEntity;
  onVote: (index: number) => void;
}) {
  const myVote = content.myVote;
  const resolved = poll.status === PollStatus.resolved;
  // A row gets a vote handler only if there is no vote yet, the rules call voting open at the time
  // of this render, and no vote is being sent. The last condition keeps a second tap from sending
  // another vote while the first is under way.
  const mayVote = !myVote && isPollVotingOpen(poll, now()) && !state.isVoting;
  // Keeps "no tallies" apart from a share of 0: without tallies the rows get undefined and draw no
  // bar, while 0 would still be drawn as 0%.
  const showTallies = content.tallies !== undefined;
  return (
    <View style={styles.body}>
      <View style={styles.options}>
        {POLL_OPTIONS.map((index) => (
          <PollOptionRow
            key={index}
            poll={poll}
            index={index}
            mine={myVote?.optionIdx === index}
            correct={resolved && poll.correctOption === index}
            percent={showTallies ? pollOptionPercent(content, index) : undefined}
            onVote={mayVote ? onVote : undefined}
          />
        ))}
      </View>
      {state.voteError ? (
        <AppText role="labelSmall" style={styles.error}>
          {state.voteError.message}
        </AppText>
      ) : null}
      {resolved && myVote ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void showPollResultSheet(content)}
          style={({ pressed }) => [styles.resultButton, pressed && styles.pressed]}
        >
          <AppText role="labelLarge" weight={800} style={styles.resultLabel}>
            {pollResultButtonText(content)}
          </AppText>
        </Pressable>
      ) : showTallies ? (
        <AppText role="labelSmall" style={styles.total}>
          {pollTotalText(content, poll)}
        </AppText>
      ) : null}
    </View>
  );
}

function PollCard({
  state,
  content,
  poll,
  notifier,
}: {
  state: PollUiState;
  content: PollContentEntity;
  poll: PollEntity;
  notifier: PollNotifier;
}) {
  // Unset until the first tap: the card starts open, and the first header tap closes it.
  const [expandedFlag, setExpanded] = useState<boolean | undefined>(undefined);
  // With the flag unset this is true, so the first tap on a foldable header stores false and the
  // next one stores true.
  const expanded = expandedFlag ?? true;
  // In this state the header stops folding the card and opens the result sheet instead, so the
  // fold keeps whatever position it had.
  const resolvedWithVote = poll.status === PollStatus.resolved && content.myVote !== undefined;

  const onHeader = () => {
    if (resolvedWithVote) {
      void showPollResultSheet(content);
      return;
    }
    setExpanded(!expanded);
    // Here expanded still holds the value from before the tap, so !expanded means this tap is
    // opening the card. Only a reopened, unresolved poll with my vote is refreshed; closing it
    // asks for nothing.
    if (!expanded && poll.status !== PollStatus.resolved && content.myVote) {
      void notifier.refreshPoll();
    }
  };
  // PollOptionRow is memoized, so this handler keeps its identity as long as the notifier does. A
  // new function on each render would redraw every row that may vote.
  const onVote = useCallback(
    (index: number) => {
      setExpanded(true);
      void notifier.vote(index);
    },
    [notifier],
  );

  // The text is computed from the clock on each render and also serves as the switcher's key, so a
  // render that gives the same text keeps the same key.
  const header = pollHeaderText(content, poll, now());
  return (
    <View testID="match-poll" style={styles.card}>
      <Pressable
        testID="poll-header"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onHeader}
        style={styles.header}
      >
        <View style={styles.headerText}>
          <CrossFadeSwitcher
            item={header}
            keyOf={(text) => text}
            durationMs={HEADER_FADE_MS}
            render={(text) => (
              <AppText role="labelLarge" weight={800} style={styles.headerLabel}>
                {text}
              </AppText>
            )}
          />
        </View>
        <Chevron expanded={expanded} />
      </Pressable>
      <Folding open={expanded}>
        <PollBody state={state} content={content} poll={poll} onVote={onVote} />
      </Folding>
    </View>
  );
}

/**
 * The match's poll card: who wins, how the predictions split, and my result once the poll is
 * resolved. Draws nothing while there is no poll to show.
 */
export function MatchPollSection({ homeTeam, awayTeam, style }: MatchPollSectionProps) {
  const [state, notifier] = useNotifier(pollProvider({ homeTeam, awayTeam }));
  const content = state.content;
  const poll = content?.poll;
  // When the poll goes away, the card and its wrapper unmount. If it comes back, the entrance
  // plays again and the card starts open, because the fold flag is lost with it.
  if (!isPollShown(state) || !content || !poll) return <View style={styles.nothing} />;
  return (
    <Appearing style={style}>
      <PollCard state={state} content={content} poll={poll} notifier={notifier} />
    </Appearing>
  );
}

/**
 * The folding style clips the absolutely placed foldingContent, which is what makes a shrinking
 * height hide the body from the bottom up.
 */
const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
  card: {
    borderRadius: 14,
    backgroundColor: pollColors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#2A2A2A',
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  headerText: { flex: 1 },
  headerLabel: { color: pollColors.white, fontSize: 13, lineHeight: 21 },
  folding: { overflow: 'hidden' },
  foldingContent: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  options: { gap: 8 },
  error: { color: pollColors.red, fontSize: 12, lineHeight: 19 },
  resultButton: {
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pollColors.accent,
  },
  resultLabel: { color: pollColors.white, lineHeight: 22 },
  total: {
    color: pollColors.secondaryText,
    fontSize: 12,
    lineHeight: 19,
    textAlign: 'center',
  },
  pressed: { opacity: 0.7 },
});
