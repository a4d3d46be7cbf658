import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { bottomPromoBannerProvider } from '../state/promoBannersProvider';
import { PromoBannerCard } from './PromoBannerCard';

const STRIP_PADDING = { left: 16, top: 6, right: 16, bottom: 2 };

/** The bottom banner as a strip, clear of the system bars at the sides and below; or nothing. */
export function BottomPromoStrip() {
  const banner = useAtomValue(bottomPromoBannerProvider);
  if (!banner) return <View style={styles.none} />;
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} testID="bottom-promo-strip">
      <PromoBannerCard banner={banner} padding={STRIP_PADDING} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ none: { width: 0, height: 0 } });
