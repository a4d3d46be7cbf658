import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { laidOutSize, SIZE_READABLE_AT_ONCE, type ViewSize } from '../../../core/ui/laidOutSize';
import type { DragPager } from '../../../core/ui/dragPaging';
import { useMouseDragPaging } from './mouseDragPaging';

export const DAY_TAB_LABELS = ['Yesterday', 'Today', 'Tomorrow'] as const;
const TAB_COUNT = DAY_TAB_LABELS.length;

// How long after a layout the pages may still be snapped back by the browser.
const RESNAP_MS = 250;

const clampIndex = (index: number) => Math.min(TAB_COUNT - 1, Math.max(0, Math.round(index)));

interface DayTabState {
  /** The tab shown. */
  readonly index: number;
  /** The pages on screen or on their way there: only these are built. */
  readonly visible: readonly number[];
}

/**
 * What the day tab bar and the day pages share: the tab shown, and how far the pages are scrolled
 * (in pages, fractional while they move), which drives the bar's indicator.
 */
export class DayTabController {
  readonly position: Animated.Value;
  private state: DayTabState;
  private readonly listeners = new Set<() => void>();
  private scrollToPage: ((index: number) => void) | undefined;
  private pages: number;
  // The tab a tap asked for, while the pages scroll there.
  private target: number | undefined;

  constructor(initialIndex: number) {
    this.pages = clampIndex(initialIndex);
    this.state = { index: this.pages, visible: [this.pages] };
    this.position = new Animated.Value(this.pages);
  }

  get index(): number {
    return this.state.index;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): DayTabState => this.state;

  /** Shows a tab; the pages scroll over to it. */
  select(index: number): void {
    const to = clampIndex(index);
    this.target = to;
    this.update(to, [...this.onScreen(), to]);
    this.scrollToPage?.(to);
  }

  /** Lets the pages be scrolled to a tab; returns the detach. */
  attachPager(scrollToPage: (index: number) => void): () => void {
    this.scrollToPage = scrollToPage;
    return () => {
      if (this.scrollToPage === scrollToPage) this.scrollToPage = undefined;
    };
  }

  /** The pages moved; `pages` is the scroll offset in page widths. */
  onPagesScrolled(pages: number): void {
    this.pages = pages;
    this.position.setValue(pages);
    if (this.target !== undefined) {
      if (Math.abs(pages - this.target) > 0.01) {
        this.update(this.target, [...this.onScreen(), this.target]);
        return;
      }
      this.target = undefined;
    }
    this.update(clampIndex(pages), this.onScreen());
  }

  /** A tap's move to its tab is under way. */
  get movingToTab(): boolean {
    return this.target !== undefined;
  }

  /** A swipe takes over from a tap that is still under way. */
  onDragStarted(): void {
    this.target = undefined;
  }

  private onScreen(): number[] {
    return [Math.floor(this.pages + 0.001), Math.ceil(this.pages - 0.001)];
  }

  private update(index: number, pages: readonly number[]): void {
    const visible = [...new Set(pages.map(clampIndex))].sort((a, b) => a - b);
    const same =
      index === this.state.index &&
      visible.length === this.state.visible.length &&
      visible.every((page, i) => page === this.state.visible[i]);
    if (same) return;
    this.state = { index, visible };
    for (const listener of [...this.listeners]) listener();
  }
}

/** One controller for the life of the calling screen, starting on "Today" unless told. */
export function useDayTabController(initialIndex = 1): DayTabController {
  const [controller] = useState(() => new DayTabController(initialIndex));
  return controller;
}

function useDayTabState(controller: DayTabController): DayTabState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

/** "Yesterday", "Today", "Tomorrow" sharing the width, with the accent line under the one shown. */
export function DayTabBar({ controller }: { controller: DayTabController }) {
  const { index } = useDayTabState(controller);
  const [tabWidth, setTabWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) =>
    setTabWidth(event.nativeEvent.layout.width / TAB_COUNT);
  const translateX = controller.position.interpolate({
    inputRange: [0, TAB_COUNT - 1],
    outputRange: [0, tabWidth * (TAB_COUNT - 1)],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.bar} onLayout={onLayout} role="tablist">
      {DAY_TAB_LABELS.map((label, i) => {
        const selected = index === i;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={selected}
            aria-label={label}
            onPress={() => controller.select(i)}
            style={styles.tab}
          >
            <AppText
              role="labelMedium"
              style={[styles.label, { color: selected ? '#FFFFFF' : AppColors.secondaryText }]}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { width: tabWidth, transform: [{ translateX }] }]}
      />
    </View>
  );
}

export interface DayTabViewProps {
  controller: DayTabController;
  renderPage: (index: number) => ReactNode;
}

/** The day pages side by side; swiping moves the tab bar along, and a tab tap moves the pages. */
export function DayTabView({ controller, renderPage }: DayTabViewProps) {
  const { visible } = useDayTabState(controller);
  const window = useWindowDimensions();
  // A page's list needs a bounded height from its first frame, or it draws every row it has at
  // once; one too tall draws rows below the screen. Where the pages' size can be read before the
  // frame is drawn (the web), the pages are built once it has been read; elsewhere the window
  // stands in for it until the first layout.
  const windowSize = useMemo(
    () => ({ width: window.width, height: window.height }),
    [window.width, window.height],
  );
  const [size, setSize] = useState<ViewSize | undefined>(() =>
    SIZE_READABLE_AT_ONCE ? undefined : windowSize,
  );
  // Only where the pages start: later moves are scrolls, which a changing offset would fight.
  const [startOffset] = useState(() => ({ x: controller.index * window.width, y: 0 }));
  const scrollView = useRef<ScrollView>(null);
  const pageWidth = useRef(window.width);

  useLayoutEffect(() => {
    if (size) return;
    const read = laidOutSize(scrollView.current) ?? windowSize;
    setSize(read);
    // The starting place too, before the first frame: where the pages' size is read like this
    // (the web) the scroll view takes no starting offset, and would show the first page until
    // its layout event has come.
    scrollView.current?.scrollTo({ x: controller.index * read.width, animated: false });
  }, [size, windowSize, controller]);

  useEffect(
    () =>
      controller.attachPager((page) =>
        scrollView.current?.scrollTo({ x: page * pageWidth.current, animated: true }),
      ),
    [controller],
  );
  const mousePager = useMemo<DragPager>(
    () => ({
      pageWidth: () => pageWidth.current,
      pageCount: TAB_COUNT,
      onDragStarted: () => controller.onDragStarted(),
      settle: (page) => controller.select(page),
    }),
    [controller],
  );
  useMouseDragPaging(scrollView, mousePager);

  // While the pages are put back on their tab after a layout, scroll events are not the user's:
  // a page shown again after being hidden under another one starts scrolled to its left edge.
  const restoring = useRef(false);
  const restoreTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(restoreTimer.current), []);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Hidden under another page (the web measures it as nothing): the pages keep their size.
    if (width === 0 || height === 0) {
      pageWidth.current = 0;
      return;
    }
    pageWidth.current = width;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    // Start (and stay, through a resize or a return) on the page of the tab shown. A browser may
    // snap the pages back to the first one a moment after they are shown again: the place is
    // put back once more after that, and scrolls until then are not taken as the user's.
    const restore = () =>
      scrollView.current?.scrollTo({ x: controller.index * width, animated: false });
    restoring.current = true;
    requestAnimationFrame(restore);
    clearTimeout(restoreTimer.current);
    restoreTimer.current = setTimeout(() => {
      if (!controller.movingToTab) restore();
      restoring.current = false;
    }, RESNAP_MS);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth.current > 0 && (!restoring.current || controller.movingToTab)) {
      controller.onPagesScrolled(event.nativeEvent.contentOffset.x / pageWidth.current);
    }
  };

  return (
    <ScrollView
      ref={scrollView}
      testID="day-pages"
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      contentOffset={startOffset}
      onLayout={onLayout}
      onScroll={onScroll}
      onScrollBeginDrag={() => controller.onDragStarted()}
      style={styles.pages}
    >
      {DAY_TAB_LABELS.map((label, i) => (
        <View key={label} testID={`day-page-${i}`} style={size ?? windowSize}>
          {size && visible.includes(i) ? renderPage(i) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8 },
  label: { textAlign: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 2,
    backgroundColor: AppColors.accent,
  },
  pages: { flex: 1 },
});
