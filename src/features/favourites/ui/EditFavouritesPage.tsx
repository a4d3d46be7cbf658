import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { popCurrentRoute } from '../../../app/router/navigation';
import { debugLog, errorText } from '../../../core/debugLog';
import { useNotifier } from '../../../core/state/useNotifier';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';
import type { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import { favouriteTeamNotifierProvider } from '../state/FavouriteTeamNotifier';
import { SuggestedTeamsSection } from './SuggestedTeamsSection';
import { TeamPickRow } from './TeamPickRow';

/** Removes several favourites at once; shown inside the search overlay. */
export function EditFavouritesPage() {
  const [favourites, notifier] = useNotifier(favouriteTeamNotifierProvider);
  // The records as the favourites list holds them: membership is by identity.
  const [selectedTeams, setSelectedTeams] = useState<readonly FavouriteTeam[]>([]);

  const toggle = (team: FavouriteTeam) =>
    setSelectedTeams((selected) =>
      selected.includes(team) ? selected.filter((t) => t !== team) : [...selected, team],
    );

  // One at a time, in the order they were selected; the list shrinks after each.
  const removeSelectedTeams = async () => {
    try {
      for (const team of selectedTeams) await notifier.removeFavouriteTeam(team.teamName);
      setSelectedTeams([]);
    } catch (error) {
      debugLog(`Removing favourites failed: ${errorText(error)}`);
    }
  };

  return (
    <View style={styles.page} testID="edit-favourites-page">
      <SafeAreaView style={styles.safeArea} edges={['top', 'bottom', 'left', 'right']}>
        <MaxWidthBox maxWidth={680}>
          <View style={styles.column}>
            <View style={styles.header}>
              <AppText accessibilityRole="header" style={styles.title}>
                Edit list
              </AppText>
              <Pressable role="button" hitSlop={8} onPress={popCurrentRoute}>
                <AppText role="bodySmall" weight={600} style={styles.done}>
                  Done
                </AppText>
              </Pressable>
            </View>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {favourites.length === 0 ? (
                <SuggestedTeamsSection boxed={false} />
              ) : (
                favourites.map((team) => {
                  const selected = selectedTeams.includes(team);
                  return (
                    <Pressable
                      key={team.teamName}
                      role="checkbox"
                      aria-checked={selected}
                      aria-label={team.teamName}
                      onPress={() => toggle(team)}
                    >
                      <TeamPickRow team={team} selected={selected} />
                    </Pressable>
                  );
                })
              )}
            </ScrollView>
          </View>
        </MaxWidthBox>
        {selectedTeams.length > 0 ? (
          <View style={styles.bottomArea}>
            <Pressable
              role="button"
              onPress={() => void removeSelectedTeams()}
              style={({ pressed }) => [styles.removeBar, pressed ? styles.removeBarPressed : null]}
            >
              <AppText role="bodySmall" weight={500} style={styles.removeText}>
                Remove from favorite
              </AppText>
              <AppImage
                type={ImageType.assetSvg}
                src="assets/svgs/ic_trash_bin.svg"
                width={24}
                height={24}
              />
            </Pressable>
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#131313' },
  safeArea: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  title: { color: '#FFFFFF' },
  done: { color: '#4096FF', fontSize: 16 },
  list: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 24 },
  bottomArea: {
    height: 126,
    backgroundColor: '#1C1C1C3C',
    paddingHorizontal: 16,
    paddingTop: 16,
    alignItems: 'center',
  },
  removeBar: {
    width: '100%',
    maxWidth: 680,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14.5,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#131313',
  },
  removeBarPressed: { backgroundColor: '#1E1E1E' },
  removeText: { color: '#FF1A1E' },
});
