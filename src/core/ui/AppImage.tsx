import { Image } from 'expo-image';
import { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppSvgImage } from './AppSvgImage';
import { ImagePlaceholder } from './ImagePlaceholder';
import { ImageType, type ImageFit } from './ImageType';

export interface AppImageProps {
  type: ImageType;
  src: string;
  fit?: ImageFit;
  /** Without a size the image fills its parent. */
  width?: number;
  height?: number;
  /** Tints the image: every drawn pixel in this colour. */
  color?: string;
}

interface RasterProps {
  uri: string;
  fit: ImageFit;
  width?: number;
  height?: number;
  color?: string;
}

/** How long a network image in a list row waits on screen before it is asked for. */
export const LIST_IMAGE_START_DELAY_MS = 100;
// Addresses loaded in this run: shown again (a row scrolled back to), they start at once.
const loadedBefore = new Set<string>();

/**
 * Inside it, a network image not loaded before is asked for only once it has been on screen for
 * a moment: the rows that a fling carries past (or a list row reused for another item at once)
 * start no downloads. The app's lists give it to their rows.
 */
export const DeferredImageStart = createContext(false);

// Cached on disk (and in memory while the app runs). A failed load shows no image and no error.
// Keyed by its address where it is used: a list row reused for another image gets a fresh view
// (the web's image view otherwise keeps the layers of the images it showed before).
function CachedNetworkImage({ uri, fit, width, height, color }: RasterProps) {
  const [loading, setLoading] = useState(true);
  const loaded = () => {
    loadedBefore.add(uri);
    setLoading(false);
  };
  const failed = () => setLoading(false);
  const deferred = useContext(DeferredImageStart);
  const [started, setStarted] = useState(() => !deferred || loadedBefore.has(uri));
  useEffect(() => {
    if (started) return;
    const timer = setTimeout(() => setStarted(true), LIST_IMAGE_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [started]);
  // The picture takes no touches: they go to the view it is drawn in. A press that begins on the
  // loading indicator is not lost when the picture replaces it before the release.
  return (
    <View pointerEvents="none" style={{ width: width ?? '100%', height: height ?? '100%' }}>
      {started ? (
        <Image
          source={{ uri }}
          contentFit={fit}
          tintColor={color}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          onLoad={loaded}
          onError={failed}
        />
      ) : null}
      {loading ? <ImagePlaceholder overlay /> : null}
    </View>
  );
}

function LocalImage({ uri, fit, width, height, color }: RasterProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      tintColor={color}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    />
  );
}

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** One image view for every kind of image source the app has. */
export function AppImage({ type, src, fit, width, height, color }: AppImageProps) {
  switch (type) {
    case ImageType.network:
      return (
        <CachedNetworkImage
          key={src}
          uri={src}
          fit={fit ?? 'contain'}
          width={width}
          height={height}
          color={color}
        />
      );
    case ImageType.networkSvg:
    case ImageType.assetSvg:
    case ImageType.fileSvg:
      return (
        <AppSvgImage
          type={type}
          src={src}
          fit={fit ?? 'contain'}
          width={width}
          height={height}
          color={color}
        />
      );
    // No fit draws the picture whole and never enlarges it. The app ships no raster assets: an
    // asset path is loaded like any relative address, which the web build serves.
    case ImageType.asset:
      return (
        <LocalImage
          uri={src}
          fit={fit ?? 'scale-down'}
          width={width}
          height={height}
          color={color}
        />
      );
    case ImageType.file:
      return (
        <LocalImage
          uri={fileUri(src)}
          fit={fit ?? 'scale-down'}
          width={width}
          height={height}
          color={color}
        />
      );
  }
}
