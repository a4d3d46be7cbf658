import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from './AppColors';
import { AppText } from './AppText';
import { useIsWideScreen } from './isWideScreen';

/** Where a child sits inside its box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const placements: Readonly<Record<Alignment, ViewStyle>> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

export interface TeamNameLabelProps {
  name: string;
  alignment: Alignment;
  textAlign: TextStyle['textAlign'];
  /** Laid over the label's box, for its place in the row. */
  style?: StyleProp<ViewStyle>;
}

/** A team name of up to two lines in a box of fixed height, so rows line up. */
export function TeamNameLabel({ name, alignment, textAlign, style }: TeamNameLabelProps) {
  const size = useIsWideScreen() ? 16 : 14;
  return (
    <View style={[styles.box, placements[alignment], style]}>
      <AppText
        role="titleSmall"
        numberOfLines={2}
        style={{ color: AppColors.white, fontSize: size, lineHeight: size * 1.2, textAlign }}
      >
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 50 } });
