import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { popCurrentRoute } from '../../../app/router/navigation';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { TeamLogo } from '../../../core/ui/TeamLogo';

export interface StreamingTopBarProps {
  homeLogoUrl: string;
  awayLogoUrl: string;
  /** Shows the channels button when given. */
  onChannels?: () => void;
}

function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: 'arrow-back' | 'live-tv';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.white} />
    </Pressable>
  );
}

/** Back, the two crests, and the channels button when the channels are not on the page. */
export function StreamingTopBar({ homeLogoUrl, awayLogoUrl, onChannels }: StreamingTopBarProps) {
  return (
    <View style={styles.bar}>
      <IconButton icon="arrow-back" label="Back" onPress={popCurrentRoute} />
      <View style={styles.teams}>
        <TeamLogo logoUrl={homeLogoUrl} width={28} height={28} />
        <AppText role="labelLarge" style={styles.vs}>
          vs
        </AppText>
        <TeamLogo logoUrl={awayLogoUrl} width={28} height={28} />
      </View>
      {onChannels ? (
        <IconButton icon="live-tv" label="Channels" onPress={onChannels} />
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: '#FFFFFF1F' },
  teams: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  vs: { color: AppColors.secondaryText, marginHorizontal: 10 },
});
