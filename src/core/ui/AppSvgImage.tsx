import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { ImagePlaceholder } from './ImagePlaceholder';
import { ImageType, type ImageFit } from './ImageType';
import { svgAssets } from './svgAssets.generated';
import { tintSvgXml } from './tintSvgXml';

export interface AppSvgImageProps {
  type: ImageType;
  src: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Paints every drawn pixel of the picture in this colour; none leaves it as drawn. */
  color?: string;
}

type PictureProps = Omit<AppSvgImageProps, 'type' | 'src' | 'fit'> & { fit: ImageFit };

const aspectByFit: Readonly<Record<ImageFit, string>> = {
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  none: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

// A picture that cannot be drawn (a malformed document) shows nothing, as a failed load does.
const ignoreParseError = () => {};

function Picture({ xml, width, height, fit, color }: PictureProps & { xml: string | undefined }) {
  if (xml === undefined) return <View style={{ width, height }} />;
  // Only sizes that were given replace the document's own width and height.
  const override = {
    ...(width !== undefined ? { width } : null),
    ...(height !== undefined ? { height } : null),
    preserveAspectRatio: aspectByFit[fit],
  };
  return (
    <SvgXml
      pointerEvents="none"
      xml={color ? tintSvgXml(xml, color) : xml}
      override={override}
      onError={ignoreParseError}
    />
  );
}

type Download = { state: 'loading' } | { state: 'done'; xml: string | undefined };

// The icons the app ships are assets; a downloaded document is kept only by the view showing it.
function NetworkPicture({ url, ...picture }: PictureProps & { url: string }) {
  const [download, setDownload] = useState<Download>({ state: 'loading' });
  useEffect(() => {
    const request = new AbortController();
    fetch(url, { signal: request.signal })
      .then((response) => (response.ok ? response.text() : undefined))
      .then(
        (xml) => setDownload({ state: 'done', xml }),
        () => {
          if (!request.signal.aborted) setDownload({ state: 'done', xml: undefined });
        },
      );
    return () => request.abort();
  }, [url]);
  if (download.state === 'loading') {
    // Takes no touches, like the picture that replaces it (see AppImage).
    return (
      <View pointerEvents="none" style={{ width: picture.width, height: picture.height }}>
        <ImagePlaceholder />
      </View>
    );
  }
  return <Picture xml={download.xml} {...picture} />;
}

/** An SVG picture from the network or from the app's assets, optionally tinted. */
export function AppSvgImage({ type, src, fit = 'contain', ...rest }: AppSvgImageProps) {
  if (type === ImageType.networkSvg) {
    return <NetworkPicture key={src} url={src} fit={fit} {...rest} />;
  }
  // A file path is looked up like an asset path: no screen draws SVG files.
  return <Picture xml={svgAssets[src]} fit={fit} {...rest} />;
}
