/*
 * Draws the result of a poll as a self-contained card: logo, league, teams with the score, my pick
 * and a verdict. It keeps no state and handles no input; one check of the prediction chooses
 * between the right and the missed look, and everything else is read from the content. The result
 * sheet wraps this card in a measured view and shares that view as a picture, so whatever is drawn
 * here also ends up in the shared image.
 */
import { StyleSheet, View } from 'react-native';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import { TeamLogo } from '../../../core/ui/TeamLogo';
import type { PollContentEntity } from '../../../data/entities/PollContentEntity';
import { isPredictionCorrect } from '../state/pollRules';
import { pollPickPillText } from '../state/pollTexts';
import { GradientFill } from '../../../core/ui/GradientFill';
import { pollColors } from './pollColors';

const APP_LOGO = 'assets/svgs/ic_app_logo.svg';

/**
 * Both columns take an equal part of the free width, which keeps the score centred even when one
 * team name is much longer. A name may wrap to two lines before it is cut.
 */
function TeamColumn({ logo, name }: { logo: string; name: string }) {
  return (
    <View style={styles.team}>
      <TeamLogo logoUrl={logo} width={44} />
      <AppText role="labelLarge" numberOfLines={2} style={styles.teamName}>
        {name}
      </AppText>
    </View>
  );
}

/**
 * Tests for undefined rather than falsiness, so a goalless match reads "0 : 0" and only a missing
 * score becomes a dash. Each side is judged by itself.
 */
function score(value: number | undefined): string {
  return value === undefined ? '-' : String(value);
}

/** The picture of a finished poll that the result sheet shares. */
export function PollShareCard({ content }: { content: PollContentEntity }) {
  const poll = content.poll;
  // Without a poll there is nothing to draw, and the code below can read the poll's fields without
  // further checks.
  if (!poll) return null;
  // This one value decides the test id, border, background gradient, verdict fill and verdict
  // text, so the two looks cannot get mixed.
  const right = isPredictionCorrect(content);
  // The background gradient comes first so that the rest is drawn over it. The league line uses ||
  // and not ??, so an empty league name also falls back to the general title. The verdict bar gets
  // a gradient when the pick was right and a plain colour otherwise.
  return (
    <View
      testID={right ? 'poll-share-card-right' : 'poll-share-card-missed'}
      style={[
        styles.card,
        { borderColor: right ? pollColors.rightBorder : pollColors.missedBorder },
      ]}
    >
      <GradientFill
        colors={right ? pollColors.rightGradient : pollColors.missedGradient}
        direction="diagonal"
      />
      {/* In its own view: on the web a bare picture would be painted under the gradient. */}
      <View>
        <AppImage type={ImageType.assetSvg} src={APP_LOGO} width={88} height={30} />
      </View>
      <AppText role="labelSmall" style={styles.league}>
        {poll.leagueName || 'ပွဲစဉ်ခန့်မှန်းချက်'}
      </AppText>
      <View style={styles.teams}>
        <TeamColumn logo={poll.homeLogo} name={poll.homeTeam} />
        <AppText role="headlineMedium" weight={800} style={styles.score}>
          {`${score(poll.homeScore)} : ${score(poll.awayScore)}`}
        </AppText>
        <TeamColumn logo={poll.awayLogo} name={poll.awayTeam} />
      </View>
      <View style={styles.pill}>
        <AppText role="labelSmall" weight={600} style={styles.pillText}>
          {pollPickPillText(content, poll)}
        </AppText>
      </View>
      <View style={[styles.verdict, right ? null : { backgroundColor: pollColors.missedVerdict }]}>
        {right ? (
          <GradientFill colors={[pollColors.accent, pollColors.red]} direction="horizontal" />
        ) : null}
        <AppText role="bodyMedium" weight={800} style={styles.verdictText}>
          {right ? '🏆  ကွက်တိ မှန်သွားပြီ!' : '😅  ဒီတစ်ခေါက်တော့ လွဲသွားတယ်…'}
        </AppText>
      </View>
      <AppText role="labelSmall" style={styles.footer}>
        KELVO တွင် ပွဲစဉ်များကို တိုက်ရိုက်ခန့်မှန်းပါ
      </AppText>
    </View>
  );
}

/**
 * The card has a fixed width of 340, so its layout does not depend on the screen it is shown on.
 * With the padding of 20 and the border of 1 on each side, 298 remains for the content. Clipping
 * the overflow on the card and on the verdict bar keeps their gradients inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    width: 340,
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 22,
    gap: 12,
    backgroundColor: pollColors.sheet,
  },
  league: { color: pollColors.secondaryText, fontSize: 12, lineHeight: 19, textAlign: 'center' },
  teams: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  team: { flex: 1, alignItems: 'center', gap: 8 },
  teamName: { color: pollColors.white, textAlign: 'center' },
  score: { color: pollColors.white, fontSize: 28, lineHeight: 36 },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF14',
  },
  pillText: { color: pollColors.white, fontSize: 13, lineHeight: 21 },
  verdict: {
    alignSelf: 'stretch',
    borderRadius: 12,
    overflow: 'hidden',
    paddingVertical: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  verdictText: { color: pollColors.white, fontSize: 18, lineHeight: 29, textAlign: 'center' },
  footer: { color: pollColors.secondaryText, fontSize: 11, lineHeight: 18, textAlign: 'center' },
});
