import { StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';
import { AppImage } from './AppImage';
import { ImageType } from './ImageType';
import { useIsWideScreen } from './isWideScreen';
import { AppIcon } from './AppIcon';

export interface TeamLogoProps {
  logoUrl: string;
  width?: number;
  height?: number;
}

/** A team's crest on a dark tile; a neutral crest symbol when the team has no logo. */
export function TeamLogo({ logoUrl, width, height }: TeamLogoProps) {
  const wide = useIsWideScreen();
  const tileWidth = width ?? (wide ? 40 : 32);
  const tileHeight = height ?? tileWidth;
  return (
    <View testID="team-logo" style={[styles.tile, { width: tileWidth, height: tileHeight }]}>
      {logoUrl ? (
        <AppImage type={ImageType.network} src={logoUrl} fit="contain" />
      ) : (
        <AppIcon
          testID="team-logo-placeholder"
          name="shield"
          size={16}
          color={AppColors.secondaryText}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.tileBackground,
    borderRadius: 6,
    padding: 4,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
