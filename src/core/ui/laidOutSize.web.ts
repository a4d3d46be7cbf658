import type { ViewSize } from './laidOutSize';

export type { ViewSize } from './laidOutSize';

/** Whether `laidOutSize` can read a view's size before its first layout event. */
export const SIZE_READABLE_AT_ONCE = true;

/**
 * The size a view has been laid out at, read at once from the page (in a layout effect, before
 * the frame is drawn). A scroll view is measured by its scrolling box; a view with no size yet
 * (not in the page, or hidden) gives nothing.
 */
export function laidOutSize(view: unknown): ViewSize | undefined {
  const node = scrollingElementOf(view);
  if (!node) return undefined;
  const { width, height } = node.getBoundingClientRect();
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * The element a React Native Web view's ref stands for: a scroll view's scrolling box, any other
 * view's own element.
 */
export function scrollingElementOf(view: unknown): HTMLElement | undefined {
  const scrollable = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode;
  const node = typeof scrollable === 'function' ? scrollable.call(view) : view;
  return node instanceof HTMLElement ? node : undefined;
}
