import { Pressable, StyleSheet, View } from 'react-native';
import { popCurrentRoute } from '../../../app/router/navigation';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { openSearchOverlay } from '../../search/openSearchOverlay';
import { AppIcon } from '../../../core/ui/AppIcon';

/** The prompt that opens the search overlay to pick teams. */
export function AddFavouriteTeamsCard() {
  return (
    <Pressable
      role="button"
      onPress={() => openSearchOverlay({ pickMode: true, onClose: popCurrentRoute })}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.disc}>
        <AppIcon name="add" size={20} color="#131313" />
      </View>
      <View style={styles.texts}>
        <AppText role="labelMedium" weight={500} style={styles.title}>
          Add favorite teams
        </AppText>
        <AppText role="labelSmall" style={styles.description} numberOfLines={4}>
          Prioritize your favorite teams at the top of the list.
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: '#1C1C1C',
  },
  pressed: { backgroundColor: '#262626' },
  disc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  title: { color: '#FFFFFF', fontSize: 16, lineHeight: 20 },
  description: { color: AppColors.secondaryText, lineHeight: 18 },
});
