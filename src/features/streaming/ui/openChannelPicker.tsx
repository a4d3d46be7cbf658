import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialog, type DialogHandle } from '../../../core/ui/dialogs';
import type { StreamingPageState } from '../state/StreamingPageState';
import { channelSheetSize } from './channelSheetHeight';
import { ChannelPickerSheet } from './ChannelPickerSheet';
import { streamingColors } from './streamingColors';

// The sheet is drawn above the page, so it follows the page's state itself: the highlight moves
// with every pick while it stays open.
function ChannelSheetContent({
  state,
  onClose,
}: {
  state: StreamingPageState;
  onClose: () => void;
}) {
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.content, { paddingBottom: bottom }]}>
      <ChannelPickerSheet
        servers={state.servers}
        selectedIndex={view.selectedServerIndex}
        onSelect={(index) => state.selectChannel(index)}
        onClose={onClose}
      />
    </View>
  );
}

/**
 * Opens the channel list as a bottom sheet as tall as the space below the player (within the
 * sheet's own limits). Picking a channel plays it and leaves the sheet open.
 */
export function openChannelPicker(
  state: StreamingPageState,
  screen: { width: number; height: number; topInset: number },
): DialogHandle<void> {
  const { sheetHeight } = channelSheetSize(screen);
  return showDialog<void>(
    (close) => (
      <View testID="channel-sheet" style={[styles.sheet, { height: sheetHeight }]}>
        <ChannelSheetContent state={state} onClose={() => close()} />
      </View>
    ),
    { dismissible: true, presentation: 'sheet' },
  ).handle;
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: streamingColors.sheet,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { flex: 1 },
});
