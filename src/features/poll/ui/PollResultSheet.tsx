import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon } from '../../../core/ui/AppIcon';
import { AppText } from '../../../core/ui/AppText';
import { nativeDriver } from '../../../core/ui/nativeDriver';
import type { PollContentEntity } from '../../../data/entities/PollContentEntity';
import { isPredictionCorrect } from '../state/pollRules';
import { pollResultTitle, pollShareText } from '../state/pollTexts';
import { pollColors } from './pollColors';
import { ConfettiBurst } from './ConfettiBurst';
import { PollShareCard } from './PollShareCard';
import type { ViewSize } from '../../../platform/viewCapture';
import { sharePollCard } from './sharePollCard';

const POP_IN = { duration: 400, easing: Easing.bezier(0.175, 0.885, 0.32, 1.275) };
/** A drag this far down, or a flick, closes the sheet. */
const CLOSE_DRAG = 96;
/**
 * Compared with the gesture's vertical speed, which PanResponder gives in pixels per millisecond.
 */
const CLOSE_FLICK = 0.8;
/** The handle and the title above the scrolling content. */
const GRAB_HEIGHT = 64;

/** The share card springs in: its scale runs 0.85 → 1 with an overshoot; opacity follows. */
function PoppingIn({ children }: { children: React.ReactNode }) {
  const [value] = useState(() => new Animated.Value(0.85));
  useEffect(() => {
    const pop = Animated.timing(value, { toValue: 1, ...POP_IN, useNativeDriver: nativeDriver });
    pop.start();
    return () => pop.stop();
  }, [value]);
  // The overshoot takes the value above 1 for a moment. The scale follows it, while the opacity is
  // clamped at 1.
  const style = {
    opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ scale: value }],
  };
  return <Animated.View style={style}>{children}</Animated.View>;
}

/**
 * A downward drag of the panel follows the finger and closes the sheet when let go far enough
 * down. The grab area (handle and title) takes a drag from its first touch and keeps it; the rest
 * of the panel takes a downward move that its scrolling content leaves to it.
 */
function dragToClose(offset: Animated.Value, onClose: () => void) {
  // Shared by both responders: while the grab area holds a gesture, the panel must not claim the
  // same one.
  let grabbing = false;
  // Ends a drag that does not close the sheet, whether it was let go too early or taken over by
  // another responder. Without it the panel would stay where the finger left it.
  const settle = () => {
    grabbing = false;
    Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  };
  const follow = {
    // Upward movement is cut off at 0, so the panel cannot be pulled above its resting place.
    onPanResponderMove: (_: unknown, g: PanResponderGestureState) =>
      offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_: unknown, g: PanResponderGestureState) => {
      // A slow drag of 100 closes, since it is over 96. A drag of 40 closes at a speed of 1 but
      // springs back at 0.3. When it closes, the offset is left as it is, so the panel does not
      // jump back up first.
      if (g.dy > CLOSE_DRAG || g.vy > CLOSE_FLICK) onClose();
      else settle();
      grabbing = false;
    },
    onPanResponderTerminate: settle,
  };
  return {
    grab: PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        grabbing = true;
      },
      // Refusing to hand over keeps the drag with the grab area even if another view asks for the
      // gesture.
      onPanResponderTerminationRequest: () => false,
      ...follow,
    }).panHandlers,
    panel: PanResponder.create({
      // Needs a clearly downward move: 10 down and 4 across is taken, 10 down and 12 across is
      // not. The threshold of 6 leaves small movements during a tap to the buttons.
      onMoveShouldSetPanResponder: (_, g) =>
        !grabbing && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      ...follow,
    }).panHandlers,
  };
}

function useDragToClose(onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  // Kept between renders so that a redraw during a drag does not swap the responders and lose
  // their gesture state. A new onClose does build new ones, so callers should pass a stable
  // function.
  const handlers = useMemo(() => dragToClose(offset, onClose), [offset, onClose]);
  return { offset, handlers };
}

export interface PollResultSheetProps {
  content: PollContentEntity;
  onClose: () => void;
}

/** The result of a finished poll: the share card, a share button and, for a right pick, confetti. */
export function PollResultSheet({ content, onClose }: PollResultSheetProps) {
  const poll = content.poll;
  const right = isPredictionCorrect(content);
  const boundary = useRef<View>(null);
  const boundarySize = useRef<ViewSize | undefined>(undefined);
  const [confettiRunning, setConfettiRunning] = useState(false);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { offset, handlers } = useDragToClose(onClose);

  // The burst starts once the sheet has been drawn and is gone when it has played.
  useEffect(() => {
    if (!right) return;
    const frame = requestAnimationFrame(() => setConfettiRunning(true));
    return () => cancelAnimationFrame(frame);
  }, [right]);

  if (!poll) return null;
  const shareText = pollShareText(content, poll);

  const onCardLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    boundarySize.current = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
  };
  const share = () => {
    void sharePollCard({ ref: boundary, size: boundarySize.current }, shareText);
  };

  return (
    <Animated.View
      testID="poll-result-sheet"
      style={[styles.panel, { transform: [{ translateY: offset }] }]}
      {...handlers.panel}
    >
      <View testID="poll-result-grab" style={styles.grab} {...handlers.grab}>
        <View style={styles.handle} />
        <AppText role="bodyMedium" weight={800} selectable={false} style={styles.title}>
          {pollResultTitle(content)}
        </AppText>
      </View>
      <ScrollView
        testID="poll-result-body"
        style={{ maxHeight: window.height - insets.top - GRAB_HEIGHT }}
        contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
        bounces={false}
      >
        <PoppingIn>
          <View ref={boundary} collapsable={false} onLayout={onCardLayout}>
            <PollShareCard content={content} />
          </View>
        </PoppingIn>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onClose()}
            style={({ pressed }) => [styles.button, styles.close, pressed && styles.pressed]}
          >
            <AppText role="labelLarge" style={styles.closeLabel}>
              Close
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={share}
            style={({ pressed }) => [styles.button, styles.share, pressed && styles.pressed]}
          >
            <AppIcon name="share" size={18} color={pollColors.white} />
            <AppText role="labelLarge" style={styles.shareLabel}>
              Share
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
      {/* Over all of the sheet, from the top centre of its panel. */}
      {confettiRunning ? (
        <ConfettiBurst testID="poll-confetti" onDone={() => setConfettiRunning(false)} />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: pollColors.sheet,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  // Not selectable: in a browser, a drag over selectable text selects it and ends the gesture.
  grab: { alignItems: 'center', height: GRAB_HEIGHT, paddingTop: 10, gap: 12, userSelect: 'none' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 4, gap: 16 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#FFFFFF3D' },
  title: { color: pollColors.white, fontSize: 18, lineHeight: 29, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, maxWidth: 420, width: '100%' },
  button: {
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  close: { flex: 1, borderWidth: 1, borderColor: '#FFFFFF55' },
  closeLabel: { color: pollColors.white },
  share: { flex: 2, backgroundColor: pollColors.accent },
  shareLabel: { color: pollColors.white },
  pressed: { opacity: 0.7 },
});
