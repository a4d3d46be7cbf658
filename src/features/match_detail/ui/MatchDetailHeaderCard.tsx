/*
 * Draws the card at the top of a match's detail page: a team on each side, the score or kick-off
 * between them, and the status badge with the round below. The components hold no state. What to
 * show is decided by detailScoreOf and statusBadgeOf, and the code here adds layout and colours.
 * Both work from the same match status, so the middle and the badge agree on whether the match is
 * in play.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '../../../core/ui/AppIcon';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import type { MatchDetailEntity } from '../../../data/entities/MatchDetailEntity';
import { scoresColors } from '../../scores';
import { detailScoreOf, statusBadgeOf, type BadgeTone } from '../state/matchDetailRules';

/** One team: its logo in a 64-point tile (or the football symbol) and its name below. */
export function MatchDetailTeamColumn({
  logoUrl,
  name,
  side,
}: {
  /**
   * Only an empty address brings up the football symbol here; a picture that fails to load is left
   * to AppImage.
   */
  logoUrl: string;
  name: string;
  /**
   * The edge of the card the column keeps to: "start" aligns left, "end" aligns right, so the two
   * columns mirror each other.
   */
  side: 'start' | 'end';
}) {
  // This places the logo tile and the name as boxes. The lines inside a wrapped name follow
  // textAlign instead, so both have to change with the side.
  const align = side === 'start' ? 'flex-start' : 'flex-end';
  return (
    <View style={[styles.team, { alignItems: align }]}>
      <View style={styles.logo}>
        {logoUrl ? (
          <AppImage type={ImageType.network} src={logoUrl} fit="contain" />
        ) : (
          <AppIcon name="sports-soccer" size={32} color={AppColors.secondaryText} />
        )}
      </View>
      <AppText
        role="labelLarge"
        numberOfLines={4}
        style={[styles.name, { textAlign: side === 'start' ? 'left' : 'right' }]}
      >
        {name}
      </AppText>
    </View>
  );
}

/** The kick-off time, or the score with the live code under it while the match is played. */
export function MatchDetailScoreColumn({ match }: { match: MatchDetailEntity }) {
  // The result is a union told apart by kind: time and period exist only for a kick-off, score and
  // liveCode only for a score. The early return below lets the compiler narrow it for the rest.
  const centre = detailScoreOf(match);
  // The period can be empty: a match time of "TBD" gives the time "TBD" and the period "", so the
  // second line stays blank.
  if (centre.kind === 'kickoff') {
    return (
      <View style={styles.centre} testID="match-detail-kickoff">
        <AppText role="labelLarge" weight={800} style={styles.kickoffTime}>
          {centre.time}
        </AppText>
        <AppText role="labelSmall" style={styles.kickoffPeriod}>
          {centre.period}
        </AppText>
      </View>
    );
  }
  // The code is present only while the match is in play. Second Half without known scores shows 0
  // – 0 with "2H" below it; Postponed with 1 and 2 shows the score alone.
  return (
    <View style={styles.centre} testID="match-detail-score">
      <AppText role="labelLarge" weight={800} style={styles.score}>
        {centre.score}
      </AppText>
      {centre.liveCode !== undefined ? (
        <View style={styles.liveCode}>
          <AppText role="labelSmall" weight={800} style={styles.liveCodeText}>
            {centre.liveCode}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The Record type asks for a colour pair for each tone, so a tone added to BadgeTone without one
 * here does not compile.
 */
const BADGE_COLOURS: Record<BadgeTone, { text: string; background: string }> = {
  live: { text: scoresColors.live, background: scoresColors.liveBackground },
  upcoming: { text: scoresColors.upcoming, background: scoresColors.upcomingBackground },
  plain: { text: AppColors.secondaryText, background: scoresColors.line },
};

/** "LIVE", "Upcoming" or the status code, in its colours. */
export function MatchStatusBadge({ status }: { status: string }) {
  // The colours follow the tone, not the text: Finished reads "FT" and Postponed reads "PPD", yet
  // both are plain and look alike.
  const { text, tone } = statusBadgeOf(status);
  const colours = BADGE_COLOURS[tone];
  return (
    <View
      style={[styles.badge, { backgroundColor: colours.background }]}
      testID="match-status-badge"
    >
      <AppText role="labelSmall" weight={800} style={[styles.badgeText, { color: colours.text }]}>
        {text}
      </AppText>
    </View>
  );
}

/** Both teams, the score or kick-off between them, and the status badge with the round. */
export function MatchDetailHeaderCard({ match }: { match: MatchDetailEntity }) {
  // The round is left out only when it is undefined; an empty string would still add a text
  // element, and with it the row's gap of 8.
  return (
    <View style={styles.card} testID="match-detail-header">
      <View style={styles.row}>
        <MatchDetailTeamColumn logoUrl={match.homeTeamLogo} name={match.homeTeam} side="start" />
        <MatchDetailScoreColumn match={match} />
        <MatchDetailTeamColumn logoUrl={match.awayTeamLogo} name={match.awayTeam} side="end" />
      </View>
      <View style={styles.statusRow}>
        <MatchStatusBadge status={match.status} />
        {match.round !== undefined ? (
          <AppText role="labelSmall" style={styles.round}>
            {match.round}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row aligns its columns to the top, so a name of up to four lines grows downwards without
 * moving the logos. The middle is at least 64 high, the same as the logo tile, which centres a
 * short score on the logos rather than on the whole column. Inside the tile, 8 of padding on each
 * side leaves just under 48 for the picture once the hairline borders are taken off.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: scoresColors.card,
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  team: { flex: 1 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: scoresColors.line,
    backgroundColor: AppColors.tileBackground,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { color: '#FFFFFF', fontSize: 12, lineHeight: 16, marginTop: 8 },
  centre: { marginHorizontal: 12, minHeight: 64, alignItems: 'center', justifyContent: 'center' },
  kickoffTime: { color: AppColors.secondaryText, fontSize: 20, lineHeight: 24 },
  kickoffPeriod: { color: AppColors.secondaryText, fontSize: 12, lineHeight: 16 },
  score: { color: '#FFFFFF', fontSize: 24, lineHeight: 24 },
  liveCode: {
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: scoresColors.liveBackground,
  },
  liveCodeText: { color: scoresColors.live, fontSize: 10, lineHeight: 12 },
  statusRow: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, lineHeight: 14 },
  round: { color: AppColors.secondaryText, fontSize: 11, lineHeight: 14 },
});
