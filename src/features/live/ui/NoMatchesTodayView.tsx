import { StyleSheet, View } from 'react-native';
import { AppImage } from '../../../core/ui/AppImage';
import { AppText } from '../../../core/ui/AppText';
import { ImageType } from '../../../core/ui/ImageType';

/** A day without matches (or one that could not be loaded). */
export function NoMatchesTodayView() {
  return (
    <View style={styles.column} testID="no-matches-today">
      <AppImage
        type={ImageType.assetSvg}
        src="assets/svgs/ic_goal_net.svg"
        width={110}
        height={72}
      />
      <AppText role="bodySmall" style={styles.text}>
        {'No matches today. \n\n ယနေ့ပွဲစဉ်မရှိပါ။'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 64, gap: 16 },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
