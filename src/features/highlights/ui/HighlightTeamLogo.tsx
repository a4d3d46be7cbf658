import { StyleSheet, View } from 'react-native';
import { AppImage } from '../../../core/ui/AppImage';
import { ImageType } from '../../../core/ui/ImageType';

/** A team's crest on a highlight card: 24 × 24, an empty box of that size without one. */
export function HighlightTeamLogo({ logoUrl }: { logoUrl: string }) {
  return (
    <View style={styles.box}>
      {logoUrl === '' ? null : <AppImage type={ImageType.network} src={logoUrl} fit="contain" />}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: 24, height: 24 } });
