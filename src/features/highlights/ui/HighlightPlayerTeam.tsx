/*
 * Draws one side of the team row on the player page, crest above name. It is used once for each
 * team and takes plain strings, so it knows nothing of the highlight.
 */
import { AppIcon } from '../../../core/ui/AppIcon';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import { highlightColors } from './highlightColors';

export interface HighlightPlayerTeamProps {
  /**
   * An empty string means there is no crest and selects the shield icon, so no image is requested
   * for it.
   */
  logoUrl: string;
  name: string;
}

/** One team under the player: its crest in a rounded box (a shield without one), its name. */
export function HighlightPlayerTeam({ logoUrl, name }: HighlightPlayerTeamProps) {
  return (
    <View style={styles.team}>
      <View style={styles.logoBox}>
        {logoUrl === '' ? (
          <AppIcon name="shield" size={32} color={AppColors.secondaryText} />
        ) : (
          <AppImage type={ImageType.network} src={logoUrl} fit="contain" />
        )}
      </View>
      <AppText role="labelLarge" numberOfLines={4} style={styles.name}>
        {name}
      </AppText>
    </View>
  );
}

/**
 * Equal flex gives both teams the same width, keeping the score in the middle. Inside the 64 box,
 * 8 of padding and 1 of border on each side leave 46 for the crest.
 */
const styles = StyleSheet.create({
  team: { flex: 1, alignItems: 'center' },
  logoBox: {
    width: 64,
    height: 64,
    padding: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: highlightColors.line,
    backgroundColor: highlightColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    color: AppColors.white,
    fontSize: 12,
    lineHeight: 16,
    marginTop: 8,
    textAlign: 'center',
  },
});
