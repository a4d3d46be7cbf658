/*
 * Draws one entry of the highlights list as a pressable card. The source derived from the
 * highlight decides whether the card reacts to a press, whether the play disc appears and what the
 * badge says, so these always agree. A press hands the whole entity back through the callback; the
 * card itself neither navigates nor keeps state. The score and the title are optional and leave no
 * gap when absent.
 */
import { AppIcon } from '../../../core/ui/AppIcon';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { GradientFill } from '../../../core/ui/GradientFill';
import { ImageType } from '../../../core/ui/ImageType';
import type { HighlightEntity } from '../../../data/entities/HighlightEntity';
import { HighlightSource, highlightSourceOf } from '../data/highlightSources';
import { highlightColors } from './highlightColors';
import { HighlightSourceBadge } from './HighlightSourceBadge';
import { HighlightTeamLogo } from './HighlightTeamLogo';

export interface HighlightCardProps {
  highlight: HighlightEntity;
  /**
   * Called with the same entity the card was given. The card is memoised by shallow comparison, so
   * a callback created anew on each parent render makes every card render again; keep its
   * reference stable.
   */
  onTap: (highlight: HighlightEntity) => void;
}

/**
 * The last two hex digits are the opacity: from fully transparent to 8C, which is 140 of 255 or
 * about 55% black, so the picture darkens gradually behind the badge and score.
 */
const BOTTOM_SHADE = ['#00000000', '#0000008C'] as const;

/**
 * One highlight: its thumbnail with where it plays and the score, then the teams and the title.
 * Only a highlight with a link can be tapped.
 */
export const HighlightCard = memo(function HighlightCard({ highlight, onTap }: HighlightCardProps) {
  const source = highlightSourceOf(highlight);
  // Switches the button role, the press handler and the play disc together, so a card that cannot
  // play is not announced as a button either.
  const playable = source !== HighlightSource.none;
  // Either score may be undefined, and the score box needs both. The test is against undefined
  // rather than truthiness, so a goalless 0 – 0 is still shown.
  const { homeScore, awayScore, homeTeam, awayTeam, title } = highlight;
  // Serves as both the visible line and the accessibility label, so the two cannot drift apart.
  const teams = `${homeTeam}  –  ${awayTeam}`;
  return (
    <Pressable
      testID="highlight-card"
      accessibilityRole={playable ? 'button' : undefined}
      accessibilityLabel={teams}
      disabled={!playable}
      onPress={playable ? () => onTap(highlight) : undefined}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        <AppImage type={ImageType.network} src={highlight.thumbnail} fit="cover" />
        <View style={styles.shade} pointerEvents="none">
          <GradientFill colors={BOTTOM_SHADE} direction="vertical" />
        </View>
        {playable ? (
          <View style={styles.centre} pointerEvents="none">
            <View style={styles.playDisc} testID="highlight-play">
              <AppIcon name="play-arrow" size={30} color="#000000" />
            </View>
          </View>
        ) : null}
        <View style={styles.sourceCorner}>
          <HighlightSourceBadge source={source} />
        </View>
        {homeScore !== undefined && awayScore !== undefined ? (
          <View style={styles.scoreCorner}>
            <AppText role="labelSmall" weight={800} style={styles.score}>
              {`${homeScore} – ${awayScore}`}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.details}>
        <View style={styles.teams}>
          <HighlightTeamLogo logoUrl={highlight.homeTeamLogo} />
          <AppText role="labelLarge" numberOfLines={2} style={styles.teamNames}>
            {teams}
          </AppText>
          <HighlightTeamLogo logoUrl={highlight.awayTeamLogo} />
        </View>
        {title === '' ? null : (
          <AppText role="labelSmall" numberOfLines={4} style={styles.title}>
            {title}
          </AppText>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The picture's height follows its width: 320 wide gives 180 high, of which the shade covers the
 * lower 90. The shade, disc, badge and score are positioned absolutely inside the picture, and the
 * card's hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: highlightColors.surface,
    marginBottom: 12,
  },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFFE0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceCorner: { position: 'absolute', left: 8, bottom: 8 },
  scoreCorner: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: '#000000B8',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  score: { color: AppColors.white, fontSize: 12, lineHeight: 15 },
  details: { padding: 12, gap: 6 },
  teams: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  teamNames: { flex: 1, color: AppColors.white, textAlign: 'center' },
  title: { color: AppColors.secondaryText, fontSize: 13, lineHeight: 18 },
});
