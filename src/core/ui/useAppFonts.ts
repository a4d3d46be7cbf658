import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_800ExtraBold } from '@expo-google-fonts/dm-sans/800ExtraBold';
import { Padauk_400Regular, Padauk_700Bold } from '@expo-google-fonts/padauk';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';
import { dmSansFamilies, padaukFamilyFor } from './appTextStyles';

// Only the weights the theme uses are bundled (each import is one font file).
const fontSources = {
  [dmSansFamilies[400]]: DMSans_400Regular,
  [dmSansFamilies[500]]: DMSans_500Medium,
  [dmSansFamilies[600]]: DMSans_600SemiBold,
  [dmSansFamilies[800]]: DMSans_800ExtraBold,
  [padaukFamilyFor(400)]: Padauk_400Regular,
  [padaukFamilyFor(800)]: Padauk_700Bold,
  // The icon fonts are loaded up front too: on the web an icon's font is otherwise fetched when
  // the icon first shows, which fails for the very icon that says the network is gone.
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};

/**
 * Loads the theme's fonts. True once the app can draw its text: when the fonts are in, or when
 * loading them failed (the texts then fall back to the system font rather than never showing).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error != null;
}
