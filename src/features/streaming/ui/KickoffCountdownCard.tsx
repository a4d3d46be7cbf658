/*
 * Shows two teams with a centre that depends on the match status and the clock. The centre works
 * out the remaining time afresh on each render, and the card's interval does nothing but force
 * those renders. Nothing is counted down in state, so a late tick can't make the display drift.
 * The interval runs only while an upcoming match has a readable kick-off still ahead.
 */
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { now } from '../../../core/state/clock';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import type { MatchEntity } from '../../../data/entities/MatchEntity';
import { FinishedBadge } from '../../live/ui/FinishedBadge';
import { KickoffTimeText } from '../../live/ui/KickoffTimeText';
import { countdownText, kickoffMillisOf } from '../state/countdown';
import { streamingColors } from './streamingColors';

const LIVE_PICTURE = 'assets/svgs/ic_live_streaming.svg';

/**
 * Any status but these two counts as upcoming, an empty one included.
 */
function isUpcoming(match: MatchEntity): boolean {
  return match.matchStatus !== 'live' && match.matchStatus !== 'ft';
}

/**
 * An unreadable time counts as not ahead, and so does the exact moment of kick-off, so neither
 * starts a timer.
 */
function kickoffAhead(match: MatchEntity): boolean {
  const kickoff = kickoffMillisOf(match.matchTime);
  return kickoff !== undefined && kickoff > now();
}

/**
 * Both columns flex equally around the fixed-width centre, which keeps the centre in the middle
 * whatever the names' lengths.
 */
function TeamColumn({ logoUrl, name }: { logoUrl: string; name: string }) {
  return (
    <View style={styles.team}>
      <AppImage type={ImageType.network} src={logoUrl} width={72} height={72} />
      <AppText role="labelLarge" weight={800} numberOfLines={2} style={styles.teamName}>
        {name}
      </AppText>
    </View>
  );
}

/**
 * Status is checked before time, so a live or finished match never shows a countdown even if its
 * kick-off lies ahead.
 */
function Centre({ match }: { match: MatchEntity }) {
  const matchTime = match.matchTime;
  if (match.matchStatus === 'live') {
    return <AppImage type={ImageType.assetSvg} src={LIVE_PICTURE} width={40} height={20} />;
  }
  if (match.matchStatus === 'ft') return <FinishedBadge />;
  const kickoff = kickoffMillisOf(matchTime);
  // An unreadable time becomes 0 and takes the same branch as a passed kick-off: the time text
  // alone.
  const left = kickoff === undefined ? 0 : kickoff - now();
  if (left <= 0) return <KickoffTimeText matchTime={matchTime} />;
  return (
    <>
      <AppText role="labelSmall" weight={800} style={styles.kicksOff}>
        KICKS OFF IN
      </AppText>
      <AppText role="headlineMedium" weight={800} style={styles.countdown}>
        {countdownText(left)}
      </AppText>
      <KickoffTimeText matchTime={matchTime} />
    </>
  );
}

/** The two teams with the time left before kick-off, counting down every second. */
export function KickoffCountdownCard({ match }: { match: MatchEntity }) {
  // The count itself is never read; changing it is what makes the card render again.
  const [, rebuild] = useReducer((ticks: number) => ticks + 1, 0);

  useEffect(() => {
    // Without this check a live, finished or started match would redraw every second for nothing.
    if (!isUpcoming(match) || !kickoffAhead(match)) return;
    const timer = setInterval(() => {
      // The tick that reaches kick-off stops the timer and still draws once more.
      if (!kickoffAhead(match)) clearInterval(timer);
      rebuild();
    }, 1000);
    // Runs on unmount and when another match object arrives; clearing an interval that already
    // stopped itself does no harm.
    return () => clearInterval(timer);
  }, [match]);

  return (
    <View style={styles.card}>
      <TeamColumn logoUrl={match.homeTeamLogo} name={match.homeTeamName} />
      <View style={styles.centre}>
        <Centre match={match} />
      </View>
      <TeamColumn logoUrl={match.awayTeamLogo} name={match.awayTeamName} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: streamingColors.border,
    backgroundColor: streamingColors.card,
    paddingVertical: 20,
    paddingHorizontal: 12,
  },
  team: { flex: 1, alignItems: 'center', gap: 10 },
  teamName: { color: AppColors.white, textAlign: 'center' },
  centre: { width: 96, alignItems: 'center', justifyContent: 'center', gap: 4 },
  kicksOff: { color: AppColors.secondaryText, fontSize: 10, letterSpacing: 0.5 },
  countdown: { color: AppColors.accent, fontSize: 22, lineHeight: 28 },
});
