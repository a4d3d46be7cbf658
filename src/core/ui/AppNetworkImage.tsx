import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageFit } from './ImageType';

export interface AppNetworkImageProps {
  url: string;
  fit: ImageFit;
  /** Builds what shows while the image loads. */
  placeholder: () => ReactNode;
  /** Called once, after the frame that replaced a failed image with an empty box. */
  onError: () => void;
  /** Given the picture's own size once it has loaded. */
  onLoadSize?: (width: number, height: number) => void;
}

type Load = 'loading' | 'loaded' | 'failed';

function LoadingNetworkImage({ url, fit, placeholder, onError, onLoadSize }: AppNetworkImageProps) {
  const [load, setLoad] = useState<Load>('loading');
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });
  useEffect(() => {
    if (load !== 'failed') return;
    // Never while drawing: the owner usually removes this image (and itself) in response.
    const frame = requestAnimationFrame(() => onErrorRef.current());
    return () => cancelAnimationFrame(frame);
  }, [load]);

  if (load === 'failed') return <View style={styles.empty} />;
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri: url }}
        contentFit={fit}
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        onLoad={({ source }) => {
          setLoad('loaded');
          onLoadSize?.(source.width, source.height);
        }}
        onError={() => setLoad('failed')}
      />
      {load === 'loading' ? <View style={StyleSheet.absoluteFill}>{placeholder()}</View> : null}
    </View>
  );
}

/** A cached network image with its own placeholder; an empty box when it cannot be loaded. */
export function AppNetworkImage(props: AppNetworkImageProps) {
  return <LoadingNetworkImage key={props.url} {...props} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  empty: { width: 0, height: 0 },
});
