import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import { FavouriteToggleButton } from './FavouriteToggleButton';

export interface TeamDetailHeaderProps {
  logoUrl: string;
  name: string;
  leagueName: string;
  isFavourite: boolean;
  onToggle: () => void;
}

/** The team's logo, name and league, with the favourite button under them. */
export function TeamDetailHeader({
  logoUrl,
  name,
  leagueName,
  isFavourite,
  onToggle,
}: TeamDetailHeaderProps) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.logo}>
          <AppImage type={ImageType.network} src={logoUrl} width={48} height={48} />
        </View>
        <View style={styles.texts}>
          <AppText role="labelLarge" numberOfLines={1} style={styles.name}>
            {name}
          </AppText>
          <AppText role="labelMedium" numberOfLines={1} style={styles.league}>
            {leagueName}
          </AppText>
        </View>
      </View>
      <View style={styles.button}>
        <FavouriteToggleButton isFavourite={isFavourite} onToggle={onToggle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 64, height: 64, padding: 8 },
  texts: { flex: 1, gap: 2 },
  name: { color: '#FFFFFF', fontSize: 16, lineHeight: 20 },
  league: { color: AppColors.secondaryText, fontSize: 14 },
  button: { marginLeft: 64, flexDirection: 'row' },
});
