/*
 * Lays out a match's servers as tappable tiles, or an empty notice when there are none. It keeps
 * no state: the picked index comes in through the props and a tap is reported back as an index, so
 * the owner decides what is highlighted. The same content serves two places, with a header on top
 * only when a close handler is given.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { CloseIconButton } from '../../../core/ui/CloseIconButton';
import type { ServerEntity } from '../../../data/entities/ServerEntity';
import { stableKeys } from '../../../core/ui/stableKeys';
import { ChannelTile } from './ChannelTile';
import { AppIcon } from '../../../core/ui/AppIcon';

export interface ChannelPickerSheetProps {
  /**
   * Gets the position in servers, not the server itself, so the caller must look it up in the same
   * list.
   */
  onSelect: (index: number) => void;
  servers: readonly ServerEntity[];
  /**
   * An index outside the list simply highlights no tile.
   */
  selectedIndex: number;
  /** Given in the bottom sheet: adds the header with its close button. */
  onClose?: () => void;
}

/**
 * Takes the place of the grid, while the header, if there is one, stays above it.
 */
function NoChannels() {
  return (
    <View style={styles.empty}>
      <AppIcon name="tv-off" size={48} color={AppColors.secondaryText} />
      <AppText role="bodySmall" style={styles.emptyText}>
        No available channels right now. Please try again before the match starts.
      </AppText>
    </View>
  );
}

/** The match's channels in a grid of two columns; the picked one is highlighted. */
export function ChannelPickerSheet({
  onSelect,
  servers,
  selectedIndex,
  onClose,
}: ChannelPickerSheetProps) {
  // Keys are built from name and stream address and read back by the same index as the servers.
  const keys = stableKeys(servers, (server) => `${server.name}|${server.streamUrl}`);
  const content =
    servers.length === 0 ? (
      <NoChannels />
    ) : (
      <ScrollView style={styles.fill} contentContainerStyle={styles.grid}>
        {servers.map((server, index) => (
          <View key={keys[index]} style={styles.cell}>
            <ChannelTile
              serverName={server.name}
              selected={index === selectedIndex}
              onPress={() => onSelect(index)}
            />
          </View>
        ))}
      </ScrollView>
    );
  if (!onClose) return <View style={styles.fill}>{content}</View>;
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <AppText role="titleSmall" weight={800} style={styles.title}>
          Available Channels
        </AppText>
        <CloseIconButton onPress={onClose} size={24} color={AppColors.white} />
      </View>
      {content}
    </View>
  );
}

/**
 * A cell takes half the row: with 360 inside the padding it is 180 wide and 180 * 9 / 32, about
 * 51, high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { width: '50%', aspectRatio: 32 / 9 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyText: { color: AppColors.secondaryText, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 8,
  },
  title: { flex: 1, color: AppColors.white, fontSize: 16 },
});
