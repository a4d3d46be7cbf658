import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

// Opacity and transforms run on the native side where there is one (not on the web).
const NATIVE_DRIVER = Platform.OS !== 'web';

const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** Brings the chat panel in: it fades in and rises 48 in 300 ms. It leaves at once. */
export function ChatPanelTransition({ children }: { children: ReactNode }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(t, {
      toValue: 1,
      duration: 300,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [t]);
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <Animated.View style={[styles.fill, { opacity: t, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
