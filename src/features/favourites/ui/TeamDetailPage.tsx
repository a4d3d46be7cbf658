import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { popCurrentRoute } from '../../../app/router/navigation';
import type { RouteExtras } from '../../../app/router/routes';
import { nowDate } from '../../../core/state/clock';
import { isFavouriteTeamStored } from '../../../core/storage/localBoxes';
import { AppText } from '../../../core/ui/AppText';
import { BackArrowButton } from '../../../core/ui/BackArrowButton';
import { formatDateKey, unixSecondsToDateKey } from '../../../core/ui/dates';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';
import type { MatchEntity } from '../../../data/entities/MatchEntity';
import { TeamDataResEntity } from '../../../data/entities/TeamDataResEntity';
import { todayFavoriteMatchesBoxProviderProvider } from '../../live/state/TodayFavoriteMatchesBoxProvider';
import { DayTabBar, DayTabView, useDayTabController } from '../../live/ui/DayTabs';
import { LiveMatchCard } from '../../live/ui/LiveMatchCard';
import { NoMatchesTodayView } from '../../live/ui/NoMatchesTodayView';
import { favouriteTeamNotifierProvider } from '../state/FavouriteTeamNotifier';
import { findTeamMatch, teamMatchTab, toggleTeamFavourite } from '../state/teamPage';
import { TeamDetailHeader } from './TeamDetailHeader';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The team's match on its large card, or the empty day. */
export function TeamLiveMatchCard({ match }: { match: MatchEntity | undefined }) {
  return match ? <LiveMatchCard match={match} /> : <NoMatchesTodayView />;
}

/**
 * A team's page: its favourite switch, and its match of yesterday, today or tomorrow among the
 * matches the Live tab last stored for today. Both are read once, when the page opens.
 */
export function TeamDetailPage({ team }: { team: TeamDataResEntity }) {
  const store = useStore();
  const favourites = useAtomValue(favouriteTeamNotifierProvider);
  const [isFavourite, setFavourite] = useState(() => isFavouriteTeamStored(team.teamName));
  const [teamMatch] = useState(() =>
    findTeamMatch(store.get(todayFavoriteMatchesBoxProviderProvider).state, team),
  );

  const now = nowDate().getTime();
  const dayKeys = [now - DAY_MS, now, now + DAY_MS].map((ms) => formatDateKey(new Date(ms)));
  const matchDate = teamMatch ? unixSecondsToDateKey(teamMatch.matchTime) : undefined;
  // Made at the first build only: the page opens on the day of the match.
  const tabs = useDayTabController(teamMatchTab(matchDate, dayKeys));

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.appBar}>
        <BackArrowButton onPress={popCurrentRoute} />
        <AppText
          role="headlineMedium"
          numberOfLines={1}
          style={styles.title}
          accessibilityRole="header"
        >
          {team.teamName}
        </AppText>
      </View>
      <MaxWidthBox maxWidth={680}>
        <View style={styles.body} testID="team-detail-page">
          <TeamDetailHeader
            logoUrl={team.teamLogo}
            name={team.teamName}
            leagueName={team.leagueFullName}
            isFavourite={isFavourite}
            onToggle={() => setFavourite(toggleTeamFavourite(favourites, team, isFavourite))}
          />
          <DayTabBar controller={tabs} />
          <DayTabView
            controller={tabs}
            renderPage={(index) => (
              <TeamLiveMatchCard match={matchDate === dayKeys[index] ? teamMatch : undefined} />
            )}
          />
        </View>
      </MaxWidthBox>
    </SafeAreaView>
  );
}

/** The page of route "/teamDetail", for the team it was pushed with. */
export function TeamDetailRoutePage() {
  const { params } = useRoute<RouteProp<RouteExtras, '/teamDetail'>>();
  const [team] = useState(() =>
    params instanceof TeamDataResEntity ? params : new TeamDataResEntity({}),
  );
  return <TeamDetailPage team={team} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  title: { flex: 1, color: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 16 },
});
