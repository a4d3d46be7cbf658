/*
 * Turns a highlight's source into a small coloured label by looking it up in a table, so the
 * wording, icon and background of each case stay in one place.
 */
import { AppIcon } from '../../../core/ui/AppIcon';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { HighlightSource } from '../data/highlightSources';
import { highlightColors } from './highlightColors';

/**
 * Every source passed to the badge needs an entry here, since the lookup result is destructured
 * without a check. The const assertion keeps the icon names as literal types instead of widening
 * them to string.
 */
const badges = {
  [HighlightSource.youtube]: {
    label: 'YouTube',
    icon: 'play-arrow',
    background: highlightColors.videoService,
  },
  [HighlightSource.direct]: { label: 'Video', icon: 'videocam', background: AppColors.accent },
  [HighlightSource.none]: { label: 'Unavailable', icon: undefined, background: '#00000099' },
} as const;

/** Where a highlight will play: the video service, the app's own player, or nowhere. */
export function HighlightSourceBadge({ source }: { source: HighlightSource }) {
  const { label, icon, background } = badges[source];
  // Only the unavailable badge has muted text; it also has no icon, so the icon's fixed white
  // never sits beside it.
  const textColor = source === HighlightSource.none ? AppColors.secondaryText : AppColors.white;
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      {icon ? <AppIcon name={icon} size={14} color={AppColors.white} /> : null}
      <AppText role="labelSmall" weight={600} style={[styles.label, { color: textColor }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  label: { fontSize: 11, lineHeight: 14 },
});
