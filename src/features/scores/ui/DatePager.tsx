import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { pageAfterDrag } from '../../../core/ui/dragPaging';

/** Moves a pager to a page: 280 ms, easing out. */
export const PAGE_ANIMATION = { duration: 280, easing: Easing.bezier(0, 0, 0.58, 1) };

export interface DatePagerHandle {
  animateTo(page: number): void;
}

export interface DatePagerProps {
  count: number;
  initialPage: number;
  /** Called for every page the pager comes to, by a swipe or passed during an animation. */
  onPageChanged: (page: number) => void;
  renderPage: (page: number) => ReactNode;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Pages side by side, one on screen, swiped or animated from page to page. The position is the
 * pager's own (a translation, not a scroll offset), so a page hidden and shown again (another page
 * pushed over it, the window resized) comes back where it was. Only the pages on screen are
 * built: the current one, and its neighbour while it moves.
 */
export const DatePager = forwardRef<DatePagerHandle, DatePagerProps>(function DatePager(
  { count, initialPage, onPageChanged, renderPage },
  ref,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const widthRef = useRef(width);
  const [position] = useState(() => new Animated.Value(initialPage));
  const current = useRef(initialPage);
  const [shown, setShown] = useState<readonly number[]>([initialPage]);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;
  const last = count - 1;

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const page = clamp(Math.round(value), 0, last);
      const onScreen = [Math.floor(value + 0.001), Math.ceil(value - 0.001)].map((p) =>
        clamp(p, 0, last),
      );
      setShown((old) => {
        const next = [...new Set(onScreen)].sort((a, b) => a - b);
        return next.length === old.length && next.every((p, i) => p === old[i]) ? old : next;
      });
      if (page !== current.current) {
        current.current = page;
        onChanged.current(page);
      }
    });
    return () => position.removeListener(id);
  }, [position, last]);

  const animateTo = useCallback(
    (page: number) =>
      Animated.timing(position, {
        toValue: clamp(page, 0, last),
        ...PAGE_ANIMATION,
        useNativeDriver: false,
      }).start(),
    [position, last],
  );
  useImperativeHandle(ref, () => ({ animateTo }), [animateTo]);

  const panResponder = useMemo(() => {
    let start = 0;
    // Taken before the rows are asked: a sideways drag is the pager's, never a row's tap.
    const sideways = (_: unknown, g: PanResponderGestureState) =>
      Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: sideways,
      onMoveShouldSetPanResponder: sideways,
      onPanResponderGrant: () => {
        position.stopAnimation((value) => (start = value));
      },
      onPanResponderMove: (_, g) => {
        position.setValue(clamp(start - g.dx / widthRef.current, 0, last));
      },
      onPanResponderRelease: (_, g) => {
        animateTo(pageAfterDrag(Math.round(start), -g.dx / widthRef.current, g.vx, count));
      },
      onPanResponderTerminate: () => animateTo(current.current),
      onPanResponderTerminationRequest: () => false,
    });
  }, [position, last, count, animateTo]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // A hidden page measures 0 wide; it keeps its width for when it is shown again.
    if (next > 0 && next !== widthRef.current) {
      widthRef.current = next;
      setWidth(next);
    }
  };

  const translateX = Animated.multiply(position, -width);
  return (
    <View
      style={styles.pager}
      onLayout={onLayout}
      testID="scores-pager"
      {...panResponder.panHandlers}
    >
      <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
        {shown.map((page) => (
          <View
            key={page}
            testID={`scores-page-${page}`}
            style={[styles.page, { width, left: page * width }]}
          >
            {renderPage(page)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
