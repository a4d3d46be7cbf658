/**
 * The two words a channel tile shows: the last word of the name in its label box and the first
 * beside it. The name is split at single blanks, so a one-word name shows in both places.
 */
export function channelTileWords(name: string): { lastWord: string; firstWord: string } {
  const words = name.split(' ');
  return { lastWord: words[words.length - 1], firstWord: words[0] };
}
