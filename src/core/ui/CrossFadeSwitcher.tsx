import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { nativeDriver } from './nativeDriver';

const DEFAULT_FADE_MS = 300;

export interface CrossFadeSwitcherProps<T> {
  item: T;
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  /** How long one fade takes (300 ms when not given). */
  durationMs?: number;
}

function FadeLayer({
  appear,
  leaving,
  durationMs,
  onGone,
  children,
}: {
  appear: boolean;
  leaving: boolean;
  durationMs: number;
  onGone?: () => void;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(appear ? 0 : 1));
  // The parent hands a new callback at every render; the fade must not restart for that.
  const goneRef = useRef(onGone);
  useEffect(() => {
    goneRef.current = onGone;
  }, [onGone]);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && leaving) goneRef.current?.();
    });
    return () => fade.stop();
  }, [leaving, opacity, durationMs]);
  const style = { opacity };
  return (
    <Animated.View
      style={[leaving ? styles.leaving : null, style]}
      pointerEvents={leaving ? 'none' : 'auto'}
      aria-hidden={leaving}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Shows one item; when it is replaced by an item of another key, the old one fades out over the
 * new one fading in. The first item is shown at once.
 */
export function CrossFadeSwitcher<T>({
  item,
  keyOf,
  render,
  durationMs = DEFAULT_FADE_MS,
}: CrossFadeSwitcherProps<T>) {
  const [shown, setShown] = useState(item);
  const [leaving, setLeaving] = useState<readonly T[]>([]);
  const [switched, setSwitched] = useState(false);
  const key = keyOf(item);
  if (shown !== item) {
    // Follows the new item during this render, the way React derives state from props.
    setShown(item);
    if (keyOf(shown) !== key) {
      setSwitched(true);
      setLeaving((layers) => [...layers.filter((l) => keyOf(l) !== key), shown]);
    }
  }
  return (
    <View>
      {leaving.map((old) => (
        <FadeLayer
          key={`leaving:${keyOf(old)}`}
          appear={false}
          leaving
          durationMs={durationMs}
          onGone={() => setLeaving((layers) => layers.filter((l) => l !== old))}
        >
          {render(old)}
        </FadeLayer>
      ))}
      <FadeLayer key={key} appear={switched} leaving={false} durationMs={durationMs}>
        {render(item)}
      </FadeLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
