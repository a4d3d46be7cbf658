import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { isOnlineProvider } from './isOnlineProvider';
import { nativeDriver } from './nativeDriver';
import { OfflineBar } from './OfflineBar';

const crossFadeMs = 300;

/** `OfflineBar` while the device is offline, faded in and out; nothing while online or unknown. */
export function OfflineBanner() {
  const online = useAtomValue(isOnlineProvider);
  const offline = online.state === 'data' && !online.data;
  const opacity = useState(() => new Animated.Value(0))[0];
  // Still drawn while it fades out.
  const [fadingOut, setFadingOut] = useState(false);
  const wasOffline = useRef(false);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: offline ? 1 : 0,
      duration: crossFadeMs,
      useNativeDriver: nativeDriver,
    });
    if (!offline && wasOffline.current) setFadingOut(true);
    wasOffline.current = offline;
    fade.start(({ finished }) => {
      if (finished && !offline) setFadingOut(false);
    });
    return () => fade.stop();
  }, [offline, opacity]);

  if (!offline && !fadingOut) return null;
  return (
    <Animated.View
      style={{ opacity }}
      pointerEvents="none"
      aria-hidden={!offline}
      testID={offline ? 'offline-banner' : undefined}
    >
      <OfflineBar />
    </Animated.View>
  );
}
