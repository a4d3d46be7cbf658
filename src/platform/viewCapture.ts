import type { RefObject } from 'react';
import type { ViewSize } from './viewCaptureKinds';

export type { ViewSize } from './viewCaptureKinds';

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Captures a drawn view as PNG bytes, `pixelRatio` image pixels per logical pixel. The library's
 * size is in image pixels on every platform (on the web it redraws its capture at that size).
 */
export async function captureViewAsPng(
  view: RefObject<unknown>,
  size: ViewSize,
  pixelRatio: number,
): Promise<Uint8Array> {
  // Loaded when first needed: on the web the capture library is a large part of the bundle.
  const { captureRef } = await import('react-native-view-shot');
  const base64 = await captureRef(view, {
    format: 'png',
    result: 'base64',
    width: Math.round(size.width * pixelRatio),
    height: Math.round(size.height * pixelRatio),
  });
  return bytesOf(base64);
}
