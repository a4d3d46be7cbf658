import { Easing } from 'react-native';
import { showDialog, type DialogOptions } from '../../../core/ui/dialogs';
import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';
import { AdvertisementDialog } from './AdvertisementDialog';

const ADVERTISEMENT_DIALOG: DialogOptions = {
  dismissible: true,
  barrier: { color: '#00000096', label: 'advertisement' },
  frame: { horizontalInset: 16, verticalInset: 24, maxWidth: 420 },
  // Grows with a slight overshoot before it settles.
  transition: {
    durationMs: 320,
    fromScale: 0.85,
    easing: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  },
};

/** Shows the advertisement above everything; resolves when it has been closed. */
export async function showAdvertisementDialog(reply: CheckVersionResEntity): Promise<void> {
  await showDialog<void>(
    (close) => <AdvertisementDialog reply={reply} onClose={() => close()} />,
    ADVERTISEMENT_DIALOG,
  );
}
