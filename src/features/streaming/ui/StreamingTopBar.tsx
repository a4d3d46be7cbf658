/*
 * Lays out the bar above the player: a fixed square at each end and the crests in the space
 * between. It keeps no state; going back is done by the router, and the channels button simply
 * calls the page.
 */
import { StyleSheet, View } from 'react-native';
import { popCurrentRoute } from '../../../app/router/navigation';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { TeamLogo } from '../../../core/ui/TeamLogo';
import { RoundIconButton } from './RoundIconButton';

export interface StreamingTopBarProps {
  homeLogoUrl: string;
  awayLogoUrl: string;
  /** Shows the channels button when given. */
  onChannels?: () => void;
}

/** Back, the two crests, and the channels button when the channels are not on the page. */
export function StreamingTopBar({ homeLogoUrl, awayLogoUrl, onChannels }: StreamingTopBarProps) {
  // The placeholder is as wide as the button it replaces, 48, which also equals the back button on
  // the left. The crests therefore stay centred and do not jump when the channels button comes or
  // goes.
  return (
    <View style={styles.bar}>
      <RoundIconButton icon="arrow-back" label="Back" onPress={popCurrentRoute} diameter={48} />
      <View style={styles.teams}>
        <TeamLogo logoUrl={homeLogoUrl} width={28} height={28} />
        <AppText role="labelLarge" style={styles.vs}>
          vs
        </AppText>
        <TeamLogo logoUrl={awayLogoUrl} width={28} height={28} />
      </View>
      {onChannels ? (
        <RoundIconButton icon="live-tv" label="Channels" onPress={onChannels} diameter={48} />
      ) : (
        <View style={styles.placeholder} />
      )}
    </View>
  );
}

/**
 * StreamingPage places the player APP_BAR_HEIGHT below the top inset, so a change to the bar's
 * height has to go together with that constant.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  placeholder: { width: 48, height: 48 },
  teams: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  vs: { color: AppColors.secondaryText, marginHorizontal: 10 },
});
