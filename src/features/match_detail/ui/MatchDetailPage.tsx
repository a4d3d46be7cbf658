import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { popCurrentRoute } from '../../../app/router/navigation';
import type { RouteExtras } from '../../../app/router/routes';
import { AppText } from '../../../core/ui/AppText';
import { BackArrowButton } from '../../../core/ui/BackArrowButton';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';
import { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import { MatchPollSection } from '../../poll';
import { BottomPromoStrip } from '../../promotions';
import { MatchDetailHeaderCard } from './MatchDetailHeaderCard';
import { MatchInfoSection } from './MatchInfoSection';

/** A match of the Scores tab as the list had it: teams, score, status, poll and facts. */
export function MatchDetailPage({ match }: { match: MatchDetailEntity }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="match-detail-page">
      <View style={styles.appBar}>
        <BackArrowButton onPress={popCurrentRoute} />
        <AppText
          role="labelLarge"
          numberOfLines={2}
          style={styles.title}
          accessibilityRole="header"
        >
          {match.league}
        </AppText>
      </View>
      <MaxWidthBox maxWidth={680}>
        <MatchDetailHeaderCard match={match} />
        <MatchPollSection homeTeam={match.homeTeam} awayTeam={match.awayTeam} style={styles.poll} />
        <MatchInfoSection match={match} />
        <BottomPromoStrip />
      </MaxWidthBox>
    </SafeAreaView>
  );
}

/** The page of route "/matchDetail": its extra is the match that was tapped. */
export function MatchDetailRoutePage() {
  const { params } = useRoute<RouteProp<RouteExtras, '/matchDetail'>>();
  const [match] = useState(() =>
    params instanceof MatchDetailEntity ? params : new MatchDetailEntity({}),
  );
  return <MatchDetailPage match={match} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 15, lineHeight: 20 },
  poll: { marginHorizontal: 16, marginTop: 12 },
});
