import { useAtomValue } from 'jotai';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { isOnlineProvider } from './isOnlineProvider';
import { OfflineBar } from './OfflineBar';

const crossFadeMs = 300;

/** `OfflineBar` while the device is offline; nothing while online, loading or unknown. */
export function OfflineBanner() {
  const online = useAtomValue(isOnlineProvider);
  const offline = online.state === 'data' && !online.data;
  return offline ? (
    <Animated.View
      key="offline"
      entering={FadeIn.duration(crossFadeMs)}
      exiting={FadeOut.duration(crossFadeMs)}
    >
      <OfflineBar />
    </Animated.View>
  ) : null;
}
