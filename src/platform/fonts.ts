import { loadAsync } from 'expo-font';

/** A bundled font file, as the bundler hands it over (a module id here, an address on the web). */
export type FontSource = number | string;

/** Registers the fonts under their family names; settles once they can be drawn. */
export function loadFonts(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  return loadAsync(fonts);
}
