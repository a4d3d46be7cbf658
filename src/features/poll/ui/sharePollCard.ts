import type { RefObject } from 'react';
import type { View } from 'react-native';
import { debugLog, errorText } from '../../../core/debugLog';
import { shareFileWithText, shareText } from '../../../platform/share';
import { captureViewAsPng, type ViewSize } from '../../../platform/viewCapture';

const PIXEL_RATIO = 3;

/** Names the drawn share card: its view and, once laid out, its size. */
export interface CaptureKey {
  readonly ref: RefObject<View | null>;
  readonly size: ViewSize | undefined;
}

async function capturePng(key: CaptureKey): Promise<Uint8Array> {
  const size = key.size;
  if (!key.ref.current || !size || size.width <= 0 || size.height <= 0) {
    throw new Error('boundary not ready');
  }
  const bytes = await captureViewAsPng(key.ref, size, PIXEL_RATIO);
  if (bytes.length === 0) throw new Error('png encode failed');
  return bytes;
}

/**
 * Shares a picture of the drawn card with the text; when the picture cannot be made or shared,
 * the text alone. Never fails: a failure of the text share too is only logged.
 */
export async function sharePollCard(key: CaptureKey, text: string): Promise<void> {
  try {
    const bytes = await capturePng(key);
    await shareFileWithText({ bytes, mimeType: 'image/png' }, text);
  } catch {
    try {
      await shareText(text);
    } catch (error) {
      debugLog(`poll share failed: ${errorText(error)}`);
    }
  }
}
