/*
 * Shows one promotion banner as a clickable picture and removes itself from the layout when that
 * picture fails. The caller supplies the banner and the space around it; the only state is the
 * failure flag, set by the image's error callback and read at the next render. The link is opened
 * by openPromoLink, whose result is not awaited.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppNetworkImage } from '../../../core/ui/AppNetworkImage';
import { AppText } from '../../../core/ui/AppText';
import { ImagePlaceholder } from '../../../core/ui/ImagePlaceholder';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';
import { aspectRatioOf } from '../data/AdRatio';
import type { PromoBanner } from '../data/PromoBanner';
import { openPromoLink } from '../state/openPromoLink';

export interface EdgePadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PromoBannerCardProps {
  banner: PromoBanner;
  /** The space around the card. */
  padding: EdgePadding;
}

const placeholder = () => <ImagePlaceholder />;

/**
 * One banner: its picture in its shape with an "Ad" badge; a tap opens its link. A banner whose
 * picture cannot be loaded is hidden and takes no space for as long as the card exists.
 */
export function PromoBannerCard({ banner, padding }: PromoBannerCardProps) {
  const [failed, setFailed] = useState(false);
  // A zero-sized view replaces the whole tree, so the padding disappears along with the card.
  if (failed) return <View testID="promo-banner-hidden" style={styles.hidden} />;
  // Later siblings lie on top: the Pressable covers the picture, and the badge covers the
  // Pressable but lets touches through. The padding is taken off the width first, then the ratio
  // sets the height: in a box 360 wide with 16 at each side, the card is 328 wide and at ratio 0.8
  // it is 410 high.
  return (
    <MaxWidthBox maxWidth={720} grow={false}>
      <View
        testID="promo-banner"
        style={{
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        }}
      >
        <View
          testID="promo-banner-card"
          style={[styles.card, { aspectRatio: aspectRatioOf(banner.ratio) }]}
        >
          <AppNetworkImage
            url={banner.imageUrl}
            fit="cover"
            placeholder={placeholder}
            onError={() => setFailed(true)}
          />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Ad"
            style={StyleSheet.absoluteFill}
            onPress={() => void openPromoLink(banner)}
          />
          <View style={styles.badge} pointerEvents="none">
            <AppText role="labelSmall" weight={800} style={styles.badgeText}>
              Ad
            </AppText>
          </View>
        </View>
      </View>
    </MaxWidthBox>
  );
}

/**
 * The card's overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
  card: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: '#0000008C',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, lineHeight: 12 },
});
