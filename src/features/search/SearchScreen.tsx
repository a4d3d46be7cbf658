/*
 * Draws the content of the search overlay: a bar with a back arrow above a scrolling column, which
 * holds suggested teams in pick mode and nothing otherwise. It keeps no state of its own. Closing
 * takes two paths: the arrow runs the caller's `onClose`, while a tap on the backdrop goes
 * straight to the router.
 */
import { I18nManager, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { popCurrentRoute } from '../../app/router/navigation';
import { MaxWidthBox } from '../../core/ui/MaxWidthBox';
import { SuggestedTeamsSection } from '../favourites/ui/SuggestedTeamsSection';
import { AppIcon } from '../../core/ui/AppIcon';

export interface SearchScreenProps {
  /**
   * Runs for the back arrow only, so work put here does not happen when a tap on the backdrop
   * closes the overlay.
   */
  onClose: () => void;
  pickMode: boolean;
}

/** The search overlay's content. */
export function SearchScreen({ onClose, pickMode }: SearchScreenProps) {
  // The arrow handles its own press as the innermost Pressable, so the backdrop's action does not
  // run as well. `accessible={false}` keeps the backdrop from swallowing its children into one
  // accessibility element.
  return (
    // A tap on the screen itself, outside its controls, closes the overlay.
    <Pressable style={styles.screen} onPress={popCurrentRoute} accessible={false}>
      <SafeAreaView style={styles.safeArea} edges={['top', 'bottom', 'left', 'right']}>
        <MaxWidthBox maxWidth={680}>
          <View style={styles.column}>
            <View style={styles.headerBar}>
              <Pressable
                role="button"
                aria-label="Back"
                hitSlop={8}
                onPress={onClose}
                style={styles.iconButton}
              >
                <View style={I18nManager.isRTL ? styles.mirrored : null}>
                  <AppIcon name="arrow-back-ios-new" size={20} color="#FFFFFF" />
                </View>
              </Pressable>
            </View>
            <ScrollView style={styles.sections} contentContainerStyle={styles.sectionsContent}>
              {pickMode ? (
                <View style={styles.panel}>
                  <SuggestedTeamsSection boxed />
                </View>
              ) : null}
            </ScrollView>
          </View>
        </MaxWidthBox>
      </SafeAreaView>
    </Pressable>
  );
}

/**
 * `sections` is as tall as its content and shrinks to scroll when space runs out, which leaves the
 * area below it to the backdrop's tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#00000032', cursor: 'auto' },
  safeArea: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 12, paddingTop: 8 },
  headerBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#1C1C1C',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  sections: { flexGrow: 0, flexShrink: 1 },
  sectionsContent: { paddingBottom: 24 },
  panel: {
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
});
