import type { RefObject } from 'react';
import type { ViewSize } from './viewCaptureKinds';

export type { ViewSize } from './viewCaptureKinds';

// Node (tests): there is nothing drawn to capture. Tests set what a capture gives.
export interface Capture {
  size: ViewSize;
  pixelRatio: number;
}

export const captures: Capture[] = [];
let result: Uint8Array | Error = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

export async function captureViewAsPng(
  _view: RefObject<unknown>,
  size: ViewSize,
  pixelRatio: number,
): Promise<Uint8Array> {
  captures.push({ size, pixelRatio });
  if (result instanceof Error) throw result;
  return result;
}

export function setCaptureResultForTests(next: Uint8Array | Error): void {
  result = next;
}

export function resetCaptureForTests(): void {
  captures.length = 0;
  result = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
}
