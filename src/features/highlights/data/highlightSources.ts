import type { HighlightEntity } from '../../../data/entities/HighlightEntity';
import { isVideoServiceLink } from './videoService';

/** Where a highlight card says its video will play. Each member's value is its text form. */
export enum HighlightSource {
  youtube = '_HighlightSource.youtube',
  direct = '_HighlightSource.direct',
  none = '_HighlightSource.none',
}

/** The card's source: from the highlight's link, or its embed link when it has no link. */
export function highlightSourceOf(highlight: HighlightEntity): HighlightSource {
  const link = highlight.url === '' ? highlight.embedUrl : highlight.url;
  if (isVideoServiceLink(link)) return HighlightSource.youtube;
  return link === '' ? HighlightSource.none : HighlightSource.direct;
}

/** How the player page plays a link. Each member's value is its text form. */
export enum VideoSource {
  youtube = '_VideoSource.youtube',
  direct = '_VideoSource.direct',
  unknown = '_VideoSource.unknown',
}

/** The player page's way of playing a link; unlike the card, it never looks at the embed link. */
export function videoSourceOf(link: string): VideoSource {
  if (isVideoServiceLink(link)) return VideoSource.youtube;
  return link === '' ? VideoSource.unknown : VideoSource.direct;
}
