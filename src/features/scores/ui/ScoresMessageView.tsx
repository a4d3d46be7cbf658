import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { AppIcon, type AppIconName } from '../../../core/ui/AppIcon';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';

export interface ScoresMessageViewProps {
  icon: AppIconName;
  iconSize: number;
  text: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Scrolling the message (a pull) asks for the date's next page where there is one. */
  onScroll?: () => void;
}

/** A grey icon and text, centred, in an area that pull-to-refresh still works on. */
export function ScoresMessageView({
  icon,
  iconSize,
  text,
  refreshControl,
  onScroll,
}: ScoresMessageViewProps) {
  return (
    <ScrollView
      testID="scores-message"
      refreshControl={refreshControl}
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={100}
    >
      <View style={styles.area}>
        <AppIcon name={icon} size={iconSize} color={AppColors.secondaryText} />
        <AppText role="labelSmall" style={styles.text}>
          {text}
        </AppText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { height: 400, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { color: AppColors.secondaryText, textAlign: 'center' },
});
