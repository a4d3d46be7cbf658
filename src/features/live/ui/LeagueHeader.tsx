import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';
import { useIsWideScreen } from '../../../core/ui/isWideScreen';
import { liveColors } from './liveColors';
import { AppIcon } from '../../../core/ui/AppIcon';

export interface LeagueHeaderProps {
  logoUrl: string;
  name: string;
  /** The favourites group shows a star instead of a league badge. */
  favourites: boolean;
}

/** A league card's header: its badge (a star for the favourites group) and its name. */
export const LeagueHeader = memo(function LeagueHeader({
  logoUrl,
  name,
  favourites,
}: LeagueHeaderProps) {
  const wide = useIsWideScreen();
  const box = wide ? 36 : 28;
  return (
    <View style={[styles.header, { height: wide ? 50 : 44 }]}>
      <View style={[styles.logoBox, { width: box, height: box }]}>
        {favourites ? (
          <AppIcon
            testID="favourites-star"
            name="star"
            size={wide ? 20 : 16}
            color={AppColors.accent}
          />
        ) : (
          <View style={styles.logoClip}>
            <AppImage type={ImageType.network} src={logoUrl} fit="cover" />
          </View>
        )}
      </View>
      <AppText testID="league-name" role="titleSmall" numberOfLines={1} style={styles.name}>
        {name}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    gap: 12,
    backgroundColor: liveColors.headerAndBorder,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  logoBox: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  logoClip: { width: '100%', height: '100%', borderRadius: 10, overflow: 'hidden' },
  // The theme's title medium: 16, medium weight, line height 24.
  name: { flex: 1, color: '#FFFFFF', fontSize: 16, lineHeight: 24 },
});
