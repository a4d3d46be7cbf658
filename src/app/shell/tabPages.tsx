import type { ComponentType } from 'react';
import { View } from 'react-native';

// A tab whose screen is not part of the app yet shows an empty page.
function EmptyTab() {
  return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
}

/** The shell's five pages, in tab order: Live, Scores, Highlights, Favourite, More. */
export const tabPages: readonly ComponentType[] = [
  EmptyTab,
  EmptyTab,
  EmptyTab,
  EmptyTab,
  EmptyTab,
];
