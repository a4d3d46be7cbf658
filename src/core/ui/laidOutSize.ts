export interface ViewSize {
  width: number;
  height: number;
}

/** Whether `laidOutSize` can read a view's size before its first layout event. */
export const SIZE_READABLE_AT_ONCE = false;

/**
 * The size a view has been laid out at, read at once. Native views report their size in their
 * first layout event only: nothing here.
 */
export function laidOutSize(_view: unknown): ViewSize | undefined {
  return undefined;
}
