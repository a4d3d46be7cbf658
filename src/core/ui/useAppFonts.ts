import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_800ExtraBold } from '@expo-google-fonts/dm-sans/800ExtraBold';
import { Padauk_400Regular, Padauk_700Bold } from '@expo-google-fonts/padauk';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { loadFonts, type FontSource } from '../../platform/fonts';
import { debugLog, errorText } from '../debugLog';
import { dmSansFamilies, padaukFamilyFor } from './appTextStyles';

// Only the weights the theme uses are bundled (each import is one font file).
const latinFonts = {
  [dmSansFamilies[400]]: DMSans_400Regular,
  [dmSansFamilies[500]]: DMSans_500Medium,
  [dmSansFamilies[600]]: DMSans_600SemiBold,
  [dmSansFamilies[800]]: DMSans_800ExtraBold,
};
const burmeseFonts = {
  [padaukFamilyFor(400)]: Padauk_400Regular,
  [padaukFamilyFor(800)]: Padauk_700Bold,
};

// The web fetches every font it waits for before the first frame. Burmese lines are rare on the
// first screens, and the browser's font stack puts them in Padauk as soon as it arrives, so the
// web waits for DM Sans alone. Android reads the fonts from the package and keeps a text's
// typeface once drawn: there all of them are in before the first frame.
const webDefersBurmese = Platform.OS === 'web';

let loading: Promise<void> | undefined;
let settled = false;

function load(fonts: Record<string, FontSource>, what: string): Promise<void> {
  return loadFonts(fonts).catch((error: unknown) =>
    debugLog(`[Fonts] loading ${what} failed: ${errorText(error)}`),
  );
}

/**
 * Starts loading the theme's fonts, once; start-up calls it first thing, so that they arrive while
 * start-up runs. Settles when the app can draw its text (a font that failed falls back to the
 * system's).
 */
export function loadAppFonts(): Promise<void> {
  loading ??= (
    webDefersBurmese
      ? load(latinFonts, 'DM Sans').then(() => void load(burmeseFonts, 'Padauk'))
      : load({ ...latinFonts, ...burmeseFonts }, 'the fonts')
  ).then(() => {
    settled = true;
  });
  return loading;
}

/** True once the app can draw its text. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadAppFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
