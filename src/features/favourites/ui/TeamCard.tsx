import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { debugLog, errorText } from '../../../core/debugLog';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import type { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import { favouriteTeamNotifierProvider } from '../state/FavouriteTeamNotifier';
import { FavouriteToggleButton } from './FavouriteToggleButton';
import { openTeamPage } from './openTeamPage';
import { AppIcon } from '../../../core/ui/AppIcon';

export interface TeamCardProps {
  team: FavouriteTeam;
  /** A suggestion, with the button that adds it, rather than a favourite. */
  suggested: boolean;
}

function MatchesLink() {
  return (
    <View style={styles.trailing}>
      <View style={styles.matchesPill}>
        <AppImage
          type={ImageType.assetSvg}
          src="assets/svgs/ic_television.svg"
          width={16}
          height={16}
          color="#FFFFFF"
        />
        <AppText role="labelLarge" style={styles.white}>
          Matches
        </AppText>
      </View>
      <View style={styles.chevronDisc}>
        <AppIcon name="chevron-right" size={20} color="#FFFFFF" />
      </View>
    </View>
  );
}

/** One team of the favourites or the suggestions; a tap opens its team page. */
export function TeamCard({ team, suggested }: TeamCardProps) {
  const favourites = useAtomValue(favouriteTeamNotifierProvider);
  return (
    <Pressable
      onPress={() => openTeamPage(team)}
      role="button"
      aria-label={team.teamName}
      style={({ pressed }) => [
        styles.row,
        { paddingVertical: suggested ? 8 : 12 },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.logo}>
        <AppImage type={ImageType.network} src={team.teamLogo} width={32} height={32} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.white} numberOfLines={2}>
          {team.teamName}
        </AppText>
        <AppText role="labelSmall" style={styles.league} numberOfLines={2}>
          {team.leagueFullName}
        </AppText>
      </View>
      {suggested ? (
        <FavouriteToggleButton
          isFavourite={false}
          onToggle={() => {
            favourites
              .addFavouriteTeam(team)
              .catch((error: unknown) =>
                debugLog(`Adding a favourite failed: ${errorText(error)}`),
              );
          }}
        />
      ) : (
        <MatchesLink />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8 },
  pressed: { backgroundColor: '#FFFFFF0D' },
  logo: { width: 32, height: 32, marginRight: 4 },
  texts: { flex: 1, gap: 2 },
  white: { color: '#FFFFFF' },
  league: { color: AppColors.secondaryText, fontSize: 12, lineHeight: 12 * 1.2 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  matchesPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: AppColors.accent,
  },
  chevronDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#2E2E2E',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
