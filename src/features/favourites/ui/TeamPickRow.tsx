import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import type { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import { AppIcon } from '../../../core/ui/AppIcon';

export interface TeamPickRowProps {
  team: FavouriteTeam;
  selected: boolean;
}

/** One favourite on the edit page, with a check box that shows whether it is selected. */
export function TeamPickRow({ team, selected }: TeamPickRowProps) {
  return (
    <View>
      <View style={styles.row}>
        <View style={[styles.checkBox, selected ? styles.checked : null]}>
          {selected ? <AppIcon name="check" size={12} color="#131313" /> : null}
        </View>
        <View style={styles.logo}>
          <AppImage type={ImageType.network} src={team.teamLogo} width={32} height={32} />
        </View>
        <View style={styles.texts}>
          <AppText role="labelMedium" weight={500} style={styles.name}>
            {team.teamName}
          </AppText>
          <AppText role="labelSmall" style={styles.league} numberOfLines={2}>
            {team.leagueFullName}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkBox: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: '#00BA00' },
  logo: { width: 32, height: 32, marginRight: 4 },
  texts: { flex: 1, gap: 2 },
  name: { color: '#FFFFFF', fontSize: 16, lineHeight: 20 },
  league: { color: AppColors.secondaryText, fontSize: 14, lineHeight: 14 * 1.2 },
  divider: { height: 1, backgroundColor: '#232323', marginVertical: 12 },
});
