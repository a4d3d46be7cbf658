import { I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from './AppIcon';

/** The white back arrow of a page's top bar, pointing the other way in right-to-left text. */
export function BackArrowButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label="Back" hitSlop={8} onPress={onPress} style={styles.button}>
      <View style={I18nManager.isRTL ? styles.mirrored : null}>
        <AppIcon name="arrow-back-ios-new" size={20} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
