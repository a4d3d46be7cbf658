/*
 * Lays out the highlight player page around a player area supplied by the caller, so the same
 * frame serves whichever way the video is played. Everything else is drawn straight from the
 * highlight, with no state held here. The back arrow pops the current route, and the body below
 * the bar is held to a maximum width.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { popCurrentRoute } from '../../../app/router/navigation';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { BackArrowButton } from '../../../core/ui/BackArrowButton';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';
import type { HighlightEntity } from '../../../data/entities/HighlightEntity';
import { highlightColors } from './highlightColors';
import { HighlightPlayerTeam } from './HighlightPlayerTeam';

/** The height of the player page's top bar. */
export const PLAYER_TOP_BAR_HEIGHT = 56;
/** The widest the player page's body grows, on every screen. */
export const PLAYER_PAGE_MAX_WIDTH = 800;

function ScoreLine({ highlight }: { highlight: HighlightEntity }) {
  const { homeScore, awayScore } = highlight;
  // Both scores must be present: 2 with an undefined away score gives "VS", while 0 and 0 count as
  // known and show as a score. The same flag picks the text and its style, so they have to change
  // together.
  const known = homeScore !== undefined && awayScore !== undefined;
  return (
    <AppText role="labelLarge" weight={800} style={known ? styles.score : styles.versus}>
      {known ? `${homeScore}  –  ${awayScore}` : 'VS'}
    </AppText>
  );
}

export interface HighlightPlayerLayoutProps {
  /**
   * Supplies the teams, score and title only; what plays is decided by whoever builds the player
   * area.
   */
  highlight: HighlightEntity;
  /** The video, its placeholder, or the embedded player. */
  playerArea: ReactNode;
}

/** The player page: the top bar, the player area, then the teams, the score and the title. */
export function HighlightPlayerLayout({ highlight, playerArea }: HighlightPlayerLayoutProps) {
  // The player area sits outside the scroll view, so it stays in place while a long title or long
  // team names scroll beneath it. An empty title is left out altogether, together with its text
  // element.
  return (
    <View style={styles.page}>
      <View style={styles.topBar}>
        <BackArrowButton onPress={popCurrentRoute} />
        <AppText role="labelLarge" weight={800} accessibilityRole="header" style={styles.title}>
          Highlights
        </AppText>
      </View>
      <MaxWidthBox maxWidth={PLAYER_PAGE_MAX_WIDTH}>
        {playerArea}
        <ScrollView style={styles.fill} contentContainerStyle={styles.details}>
          <View style={styles.teams}>
            <HighlightPlayerTeam logoUrl={highlight.homeTeamLogo} name={highlight.homeTeam} />
            <View style={styles.scoreBox}>
              <ScoreLine highlight={highlight} />
            </View>
            <HighlightPlayerTeam logoUrl={highlight.awayTeamLogo} name={highlight.awayTeam} />
          </View>
          <View style={styles.rule} />
          {highlight.title === '' ? null : (
            <AppText role="labelLarge" weight={600} style={styles.videoTitle}>
              {highlight.title}
            </AppText>
          )}
        </ScrollView>
      </MaxWidthBox>
    </View>
  );
}

/**
 * The score box is 64 high, the same as the crest box in HighlightPlayerTeam, and the row aligns
 * its children to the top. That centres the score on the crests even when a name wraps to several
 * lines; change both heights together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: highlightColors.page },
  fill: { flex: 1 },
  topBar: {
    height: PLAYER_TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: highlightColors.page,
  },
  title: { color: AppColors.white, fontSize: 16, lineHeight: 20, marginLeft: 8 },
  details: { paddingHorizontal: 16, paddingVertical: 20 },
  teams: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  scoreBox: { paddingHorizontal: 20, height: 64, justifyContent: 'center' },
  score: { color: AppColors.accent, fontSize: 20, lineHeight: 26 },
  versus: { color: AppColors.accent, fontSize: 14, lineHeight: 18 },
  rule: { height: 1, backgroundColor: highlightColors.line, marginTop: 20, marginBottom: 16 },
  videoTitle: { color: AppColors.white, fontSize: 14, lineHeight: 21 },
});
