import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';
import { followMouse, NOT_FOLLOWING } from './followMouse.web';

// Pull-to-refresh for the web build, in the manner of Android's: at the top of a list, a pull
// (with a finger or with the mouse button held) brings a disc down over the list; let go once it
// is far enough and the refresh runs, with the disc spinning at its resting place until it ends.
// A list's scroll view hands this its own style and itself as the child, so the disc lies over
// the list and the pull is watched on the list's own element.

/** The disc's size, and how far below the list's top it rests while the refresh runs. */
const DISC_SIZE = 40;
const DISPLACEMENT = 40;
/** The disc follows the pointer at half its speed, down to at most this far. */
const DRAG_RATE = 0.5;
const MAX_TRAVEL = 120;
/** How far the disc must come down for the refresh to run when let go. */
const ARM_TRAVEL = 64;
/** How far the pointer moves before the gesture counts as a pull (or as something else). */
const SLOP = 6;

interface PullState {
  /** How far the disc has come down under a pull in progress; 0 when there is none. */
  readonly travel: number;
  readonly pulling: boolean;
}

const idle: PullState = { travel: 0, pulling: false };

// The pull's progress is kept outside React's state of the list, so a pull redraws the disc alone.
function createPullStore() {
  let state = idle;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next: PullState) {
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

type PullStore = ReturnType<typeof createPullStore>;

interface Gesture {
  readonly x: number;
  readonly y: number;
  pulling: boolean;
}

/** What the gesture reads of the control's latest props. */
interface PullTarget {
  canPull(): boolean;
  /** The pointer let go of a pull; `armed`: far enough for the refresh. */
  release(armed: boolean): void;
}

function watchPulls(frame: HTMLElement, store: PullStore, target: PullTarget): () => void {
  // The scroll view is the frame's first child (the disc comes after it).
  const scroller = () => frame.firstElementChild as HTMLElement | null;
  const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
  let gesture: Gesture | undefined;

  const begin = (x: number, y: number) => {
    gesture = target.canPull() && atTop() ? { x, y, pulling: false } : undefined;
  };
  /** True while the move belongs to a pull (the browser must then neither scroll nor select). */
  const move = (x: number, y: number): boolean => {
    if (!gesture) return false;
    const dx = x - gesture.x;
    const dy = y - gesture.y;
    if (!gesture.pulling) {
      if (dy > SLOP && dy > Math.abs(dx) && atTop()) {
        gesture.pulling = true;
        window.getSelection()?.removeAllRanges();
        frame.style.userSelect = 'none';
      } else if (Math.abs(dx) > SLOP || dy < -SLOP) {
        gesture = undefined;
        return false;
      } else {
        return false;
      }
    }
    store.set({ travel: Math.min(MAX_TRAVEL, Math.max(0, dy - SLOP) * DRAG_RATE), pulling: true });
    return true;
  };
  const end = (cancelled: boolean): boolean => {
    const pulled = gesture?.pulling === true;
    gesture = undefined;
    if (!pulled) return false;
    frame.style.userSelect = '';
    const armed = !cancelled && store.get().travel >= ARM_TRAVEL;
    store.set(idle);
    target.release(armed);
    return true;
  };

  // A pull with the mouse ends with a click where the button is let go: it is no tap.
  const swallowClick = () => {
    const swallow = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };

  // Touch: its own events, since a touch that the browser takes for a scroll cancels its pointer.
  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) begin(event.touches[0].clientX, event.touches[0].clientY);
    else end(true);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => void end(false);
  const onTouchCancel = () => void end(true);

  // The mouse: followed over the whole window once its button went down on the list.
  let stopFollowing = NOT_FOLLOWING;
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    begin(event.clientX, event.clientY);
    if (!gesture) return;
    stopFollowing();
    stopFollowing = followMouse({
      move: (moved) => {
        if (move(moved.clientX, moved.clientY)) moved.preventDefault();
      },
      end: (_, cancelled) => {
        if (end(cancelled) && !cancelled) swallowClick();
      },
    });
  };

  // Pictures would be dragged away by the browser, which then ends the pull.
  const onDragStart = (event: DragEvent) => {
    if (gesture) event.preventDefault();
  };

  frame.addEventListener('touchstart', onTouchStart, { passive: true });
  frame.addEventListener('touchmove', onTouchMove, { passive: false });
  frame.addEventListener('touchend', onTouchEnd);
  frame.addEventListener('touchcancel', onTouchCancel);
  frame.addEventListener('pointerdown', onPointerDown);
  frame.addEventListener('dragstart', onDragStart);
  // A pull past the list's top must not become the browser's own overscroll (or page reload).
  const list = scroller();
  if (list) list.style.overscrollBehaviorY = 'contain';
  return () => {
    frame.removeEventListener('touchstart', onTouchStart);
    frame.removeEventListener('touchmove', onTouchMove);
    frame.removeEventListener('touchend', onTouchEnd);
    frame.removeEventListener('touchcancel', onTouchCancel);
    frame.removeEventListener('pointerdown', onPointerDown);
    frame.removeEventListener('dragstart', onDragStart);
    stopFollowing();
  };
}

type AppRefreshControlProps = RefreshControlProps & { children?: ReactNode };

/** The web's pull-to-refresh, in place of the platform's `RefreshControl`. */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  progressBackgroundColor,
  style,
  children,
}: AppRefreshControlProps) {
  const frame = useRef<View>(null);
  const [store] = useState(createPullStore);
  const latest = useRef({ enabled, refreshing, onRefresh });
  useEffect(() => {
    latest.current = { enabled, refreshing, onRefresh };
  });
  useEffect(() => {
    // React Native Web's views are their own elements.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    return watchPulls(node, store, {
      canPull: () => latest.current.enabled && !latest.current.refreshing,
      release: (armed) => {
        if (armed) latest.current.onRefresh?.();
      },
    });
  }, [store]);

  return (
    <View ref={frame} style={[style, styles.frame]}>
      {children}
      <PullDisc
        store={store}
        refreshing={refreshing}
        color={String(colors?.[0] ?? '#000000')}
        background={String(progressBackgroundColor ?? '#FFFFFF')}
      />
    </View>
  );
}

function PullDisc({
  store,
  refreshing,
  color,
  background,
}: {
  store: PullStore;
  refreshing: boolean;
  color: string;
  background: string;
}) {
  const { travel, pulling } = useSyncExternalStore(store.subscribe, store.get, store.get);
  const top = refreshing ? DISPLACEMENT : pulling ? travel - DISC_SIZE : -DISC_SIZE - 8;
  const progress = Math.min(1, travel / ARM_TRAVEL);
  return (
    <View
      pointerEvents="none"
      testID={refreshing ? 'refresh-indicator-running' : undefined}
      style={[
        styles.disc,
        { backgroundColor: background, transform: [{ translateY: top }] },
        // While pulled it follows the pointer; otherwise it glides to its place.
        pulling ? null : styles.gliding,
      ]}
    >
      {refreshing ? (
        <ActivityIndicator color={color} size="small" />
      ) : (
        <svg
          width={20}
          height={20}
          viewBox="0 0 32 32"
          style={{
            opacity: progress >= 1 ? 1 : 0.3,
            transform: `rotate(${Math.round(progress * 270)}deg)`,
          }}
        >
          <circle
            cx={16}
            cy={16}
            r={14}
            fill="none"
            stroke={color}
            strokeWidth={4}
            strokeLinecap="round"
            strokeDasharray={`${(progress * 0.8 * 88).toFixed(1)} 88`}
          />
        </svg>
      )}
    </View>
  );
}

// Styles of the browser's own that React Native's types do not name.
const webOnly = (style: Record<string, string>) => style as ViewStyle;

const styles = StyleSheet.create({
  // The list's own style sets its overflow per axis, which the frame overrides on both.
  frame: webOnly({ overflowX: 'hidden', overflowY: 'hidden' }),
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.5)',
    zIndex: 1,
  },
  gliding: webOnly({ transitionProperty: 'transform', transitionDuration: '200ms' }),
});
