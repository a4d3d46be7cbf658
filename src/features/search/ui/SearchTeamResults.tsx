import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import type { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';
import { stableKeys } from '../../../core/ui/stableKeys';
import { SearchPanel } from './SearchPanel';

/** One team found by the backend: logo, name and league. */
export function SearchTeamRow({ team, onPress }: { team: TeamDataResEntity; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={team.teamName}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <AppImage type={ImageType.network} src={team.teamLogo} width={32} height={32} />
      <View style={styles.texts}>
        <AppText role="labelMedium" numberOfLines={1} style={styles.name}>
          {team.teamName}
        </AppText>
        <AppText role="labelSmall" numberOfLines={1} style={styles.league}>
          {team.leagueFullName}
        </AppText>
      </View>
    </Pressable>
  );
}

export interface SearchTeamResultsProps {
  teams: readonly TeamDataResEntity[];
  onOpen: (team: TeamDataResEntity) => void;
}

const nameOf = (team: TeamDataResEntity) => team.teamName;

/** The teams the backend found for the text. */
export function SearchTeamResults({ teams, onOpen }: SearchTeamResultsProps) {
  const keys = stableKeys(teams, nameOf);
  return (
    <SearchPanel title="Results" testID="search-team-results">
      <View style={styles.rows}>
        {teams.map((team, i) => (
          <SearchTeamRow key={keys[i]} team={team} onPress={() => onOpen(team)} />
        ))}
      </View>
    </SearchPanel>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: 8 },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  pressed: { backgroundColor: AppColors.pressedOverlay },
  texts: { flex: 1, gap: 2 },
  name: { color: '#FFFFFF' },
  league: { color: AppColors.secondaryText, fontSize: 12, lineHeight: 14 },
});
