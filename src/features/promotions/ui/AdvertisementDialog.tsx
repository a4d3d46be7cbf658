/*
 * Draws the start-up advertisement from the fields of one version-check reply, where an empty
 * string means a part to leave out or to replace with a default. A picture whose shape is not
 * known beforehand starts at a provisional size and is resized once the image reports its own, so
 * logo and picture each keep that state for themselves. The dialog does not close itself: the
 * close button calls the caller's onClose, and the link button hands the same callback to
 * openAdLink.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppNetworkImage } from '../../../core/ui/AppNetworkImage';
import { AppText } from '../../../core/ui/AppText';
import { CloseIconButton } from '../../../core/ui/CloseIconButton';
import { ImagePlaceholder } from '../../../core/ui/ImagePlaceholder';
import { ImageType } from '../../../core/ui/ImageType';
import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import { aspectRatioOf, parseAdRatio } from '../data/AdRatio';
import { openAdLink } from '../state/openPromoLink';

/**
 * Serves both as the limit and as the logo's size before it has loaded, so the header holds that
 * space from the first render.
 */
const LOGO_MAX = { width: 140, height: 30 };
const FREE_IMAGE_MAX_HEIGHT = 300;
// The height a picture without a shape of its own takes until its size is known.
const FREE_IMAGE_LOADING_HEIGHT = 160;

/**
 * Kept outside the components so that each render passes the same function.
 */
const placeholder = () => <ImagePlaceholder />;

interface Size {
  width: number;
  height: number;
}

/** The advertiser's logo, scaled down to fit 140 × 30; the app's logo when it has none. */
function AdLogo({ url }: { url: string }) {
  // The hook stands above the early return because React needs the same hook calls on each render,
  // even if the url becomes empty later.
  const [size, setSize] = useState<Size>(LOGO_MAX);
  if (url === '') {
    return (
      <AppImage
        type={ImageType.assetSvg}
        src="assets/svgs/ic_app_logo.svg"
        width={84}
        height={26}
      />
    );
  }
  const fitTo = (width: number, height: number) => {
    // A zero size would make the divisions below yield Infinity or NaN; the box then keeps the
    // size it had.
    if (width <= 0 || height <= 0) return;
    // The smaller ratio wins, so both sides fit and the proportions stay; the 1 stops small logos
    // from being enlarged. A 280 × 30 logo gives min(1, 0.5, 1) = 0.5 and becomes 140 × 15, while
    // a 70 × 20 one stays as it is.
    const scale = Math.min(1, LOGO_MAX.width / width, LOGO_MAX.height / height);
    setSize({ width: width * scale, height: height * scale });
  };
  // A load error changes no state here, so the box keeps its current size and the close button its
  // place.
  return (
    <View testID="ad-logo" style={size}>
      <AppNetworkImage
        url={url}
        fit="contain"
        placeholder={placeholder}
        onError={() => undefined}
        onLoadSize={fitTo}
      />
    </View>
  );
}

/**
 * The advertisement's picture: in the shape the reply names, filled; without one, full width at
 * its own proportions up to 300 high, whole, on a dark backing. Nothing when it cannot be loaded.
 */
function AdPicture({ url, ratioText }: { url: string; ratioText: string }) {
  const [failed, setFailed] = useState(false);
  const [natural, setNatural] = useState<Size>();
  const [boxWidth, setBoxWidth] = useState(0);
  // Once set, the flag is not cleared again, so a failed picture stays away until the component is
  // mounted anew.
  if (failed) return null;
  const image = (
    <AppNetworkImage
      url={url}
      fit={ratioText === '' ? 'contain' : 'cover'}
      placeholder={placeholder}
      onError={() => setFailed(true)}
      onLoadSize={(width, height) => {
        // The height below divides by the natural width, so a size with a zero side is ignored and
        // the loading height stays.
        if (width > 0 && height > 0) setNatural({ width, height });
      }}
    />
  );
  // With a named ratio the box has its final shape before the picture arrives, and "cover" crops
  // whatever does not fit. The measured sizes are not used on this path.
  if (ratioText !== '') {
    return (
      <View
        testID="ad-image"
        style={[styles.picture, { aspectRatio: aspectRatioOf(parseAdRatio(ratioText)) }]}
      >
        {image}
      </View>
    );
  }
  // Needs both the picture's own size and the measured box width, which may arrive in either
  // order; until then the loading height holds. In a box 300 wide a 600 × 400 picture gets 300 ×
  // 400 / 600 = 200, and a 600 × 900 one would get 450 and is cut to 300, where "contain" leaves
  // dark backing at its sides.
  const height =
    natural && boxWidth > 0
      ? Math.min(FREE_IMAGE_MAX_HEIGHT, (boxWidth * natural.height) / natural.width)
      : FREE_IMAGE_LOADING_HEIGHT;
  // The reported width is without the horizontal margins, so it is the width the picture really
  // has. Changing the height does not change it, so the layout settles.
  return (
    <View
      testID="ad-image"
      style={[styles.picture, styles.freePicture, { height }]}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      {image}
    </View>
  );
}

/**
 * The texts and urls of the reply are compared with '' alone, so a missing value has to arrive as
 * an empty string.
 */
export interface AdvertisementDialogProps {
  reply: CheckVersionResEntity;
  /** Closes the dialog (nothing when it is already closed). */
  onClose: () => void;
}

/** The advertisement: the advertiser's logo and a close button over its title, picture and text. */
export function AdvertisementDialog({ reply, onClose }: AdvertisementDialogProps) {
  // The header stays outside the ScrollView, which keeps the close button in reach however long
  // the text is. The link button is rendered whatever parts are absent, with a default label when
  // the reply has none.
  return (
    <View style={styles.dialog} testID="advertisement-dialog">
      <View style={styles.header}>
        <AdLogo url={reply.adLogoUrl} />
        <CloseIconButton onPress={onClose} size={22} color={AppColors.secondaryText} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {reply.adTitle !== '' ? (
          <AppText role="headlineMedium" weight={800} style={styles.title}>
            {reply.adTitle}
          </AppText>
        ) : null}
        {reply.adImageUrl !== '' ? (
          <View style={styles.gap16}>
            <AdPicture url={reply.adImageUrl} ratioText={reply.adImageRatio} />
          </View>
        ) : null}
        {reply.adDescription !== '' ? (
          <AppText role="bodySmall" style={styles.description}>
            {reply.adDescription}
          </AppText>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => void openAdLink(reply, onClose)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText role="labelLarge" style={styles.buttonLabel}>
            {reply.adButtonText !== '' ? reply.adButtonText : 'Learn More'}
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The scroll area may shrink but not grow: a short advertisement makes a short dialog, and a long
 * one scrolls within the height the dialog is given.
 */
const styles = StyleSheet.create({
  dialog: {
    flexShrink: 1,
    backgroundColor: '#1C1C1C',
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#333333',
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 4,
    paddingTop: 4,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  column: { paddingBottom: 24 },
  title: {
    color: AppColors.white,
    fontSize: 20,
    lineHeight: 26,
    textAlign: 'center',
    paddingHorizontal: 20,
    marginBottom: 16,
  },
  gap16: { marginBottom: 16 },
  picture: { marginHorizontal: 12, borderRadius: 16, overflow: 'hidden' },
  freePicture: { backgroundColor: '#2A2A2A' },
  description: {
    color: AppColors.secondaryText,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  button: {
    height: 52,
    marginHorizontal: 24,
    marginTop: 24,
    borderRadius: 14,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: AppColors.white, fontSize: 16, lineHeight: 20 },
});
