import { StyleSheet, View } from 'react-native';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';

/** No highlights (or none could be loaded). */
export function NoHighlightsView() {
  return (
    <View style={styles.column} testID="no-highlights">
      <AppImage
        type={ImageType.assetSvg}
        src="assets/svgs/ic_goal_net.svg"
        width={110}
        height={72}
      />
      <AppText role="bodySmall" style={styles.text}>
        It seems like there is no highlights for today.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 64, gap: 16 },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
