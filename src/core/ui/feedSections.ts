import type { FeedItem } from './FeedList';
import { stableKeys } from './stableKeys';

/**
 * An ordered list of sections as the rows of one `FeedList`: each section gives its own rows (its
 * header first, when it has one) under the section's key, so a section of another kind (a banner
 * of one row) drops in between the others. Sections are keyed by their id; an id met again gets
 * a running number.
 */
export function flattenSections<S, T extends FeedItem>(
  sections: readonly S[],
  idOf: (section: S) => string,
  rowsOf: (section: S, sectionKey: string) => readonly T[],
): T[] {
  const keys = stableKeys(sections, idOf);
  return sections.flatMap((section, i) => rowsOf(section, keys[i]));
}
