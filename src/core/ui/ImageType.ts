/** Where an image comes from. Each member's value is its text form. */
export enum ImageType {
  /** A URL of a raster image, loaded through the disk cache. */
  network = 'ImageType.network',
  /** A URL of an SVG document. */
  networkSvg = 'ImageType.networkSvg',
  /** The path of an SVG asset, such as "assets/svgs/ic_live_active.svg". */
  assetSvg = 'ImageType.assetSvg',
  /** A file path; drawn like an SVG asset of that path. */
  fileSvg = 'ImageType.fileSvg',
  /** The path of a raster asset. */
  asset = 'ImageType.asset',
  /** The path of a raster image file. */
  file = 'ImageType.file',
}

/** How an image fills its box (the names of expo-image's `contentFit`). */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
