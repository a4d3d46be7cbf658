import { StyleSheet, View } from 'react-native';
import { AppImage } from './AppImage';
import { AppText } from './AppText';
import { ImageType } from './ImageType';

/** An empty list's notice: the goal net, 64 from the top, and a centred text under it. */
export function GoalNetNotice({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.column} testID={testID}>
      <AppImage
        type={ImageType.assetSvg}
        src="assets/svgs/ic_goal_net.svg"
        width={110}
        height={72}
      />
      <AppText role="bodySmall" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 64, gap: 16 },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
