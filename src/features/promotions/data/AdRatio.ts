/** The shapes of promotion images. */
export enum AdRatio {
  landscape = 'landscape',
  portrait = 'portrait',
  square = 'square',
  strip = 'strip',
}

const aspectRatios: Readonly<Record<AdRatio, number>> = {
  [AdRatio.landscape]: 1.91,
  [AdRatio.portrait]: 0.8,
  [AdRatio.square]: 1.0,
  [AdRatio.strip]: 6.4,
};

/** Width ÷ height of a shape. */
export function aspectRatioOf(ratio: AdRatio): number {
  return aspectRatios[ratio];
}

/**
 * The shape named by a reply's ratio text, compared in lower case; anything else, an empty text
 * or one with blanks around it included, is landscape.
 */
export function parseAdRatio(text: string): AdRatio {
  switch (text.toLowerCase()) {
    case 'portrait':
      return AdRatio.portrait;
    case 'square':
      return AdRatio.square;
    case 'strip':
      return AdRatio.strip;
    default:
      return AdRatio.landscape;
  }
}
