import { Pressable, StyleSheet, View } from 'react-native';
import { popCurrentRoute } from '../../../app/router/navigation';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { openSearchOverlay } from '../../search/openSearchOverlay';
import { EditFavouritesPage } from './EditFavouritesPage';

/** The tab's title and the link to the edit page. */
export function FavouriteSectionHeader() {
  return (
    <View style={styles.row}>
      <AppText role="headlineMedium" weight={800} style={styles.title} accessibilityRole="header">
        Favorite
      </AppText>
      <Pressable
        role="button"
        hitSlop={8}
        onPress={() =>
          openSearchOverlay({ page: <EditFavouritesPage />, onClose: popCurrentRoute })
        }
      >
        <AppText role="bodySmall" style={styles.link}>
          Edit list
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
  },
  title: { color: '#FFFFFF' },
  link: { color: AppColors.secondaryText, fontSize: 16 },
});
