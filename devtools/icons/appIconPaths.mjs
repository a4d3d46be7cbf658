// Turns the icon names the app draws into SVG path data, taken from the glyphs of the icon fonts
// that @expo/vector-icons ships. The app draws these paths itself, so it loads no icon font and
// every icon shows at once, offline too.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';

// A CommonJS module whose functions Node's ES module loader does not see by name.
const { parse } = createRequire(import.meta.url)('opentype.js');

const vendor = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The icon sets, and the prefix of their names in the app ("community:scoreboard"). */
export const ICON_SETS = [
  { font: 'MaterialIcons', prefix: '' },
  { font: 'MaterialCommunityIcons', prefix: 'community:' },
];

/** The side of the square every path is drawn in. */
export const ICON_GRID = 512;

function loadSet(root, font) {
  const file = readFileSync(join(root, vendor, 'Fonts', `${font}.ttf`));
  const parsed = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.length));
  const glyphMap = JSON.parse(
    readFileSync(join(root, vendor, 'glyphmaps', `${font}.json`), 'utf8'),
  );
  return { parsed, glyphMap };
}

/**
 * The path of each icon in `names` ({ MaterialIcons: [...], MaterialCommunityIcons: [...] }),
 * keyed by its app name, drawn in the font's em square scaled to ICON_GRID with y downwards.
 * Throws for a name that the set does not have.
 */
export function appIconPaths(root, names) {
  const paths = {};
  for (const { font, prefix } of ICON_SETS) {
    const wanted = names[font] ?? [];
    if (wanted.length === 0) continue;
    const { parsed, glyphMap } = loadSet(root, font);
    const scale = ICON_GRID / parsed.unitsPerEm;
    // The em square runs from the descender up; its top edge becomes y = 0.
    const top = (parsed.descender + parsed.unitsPerEm) * scale;
    for (const name of [...wanted].sort()) {
      const codePoint = glyphMap[name];
      if (codePoint === undefined) throw new Error(`${font} has no icon "${name}"`);
      const glyph = parsed.charToGlyph(String.fromCodePoint(codePoint));
      if (!glyph || glyph.index === 0) throw new Error(`${font} draws no glyph for "${name}"`);
      paths[`${prefix}${name}`] = glyph
        .getPath(0, top, ICON_GRID)
        .toPathData({ decimalPlaces: 0, flipY: false });
    }
  }
  return paths;
}
