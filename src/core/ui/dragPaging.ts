/** What a pager offers to a drag that turns its pages. */
export interface DragPager {
  /** The width of one page; 0 while the pages are not shown. */
  pageWidth(): number;
  pageCount: number;
  /** A drag has taken the pages over. */
  onDragStarted(): void;
  /** The drag let go: move on to `page`. */
  settle(page: number): void;
}

/** A page turns when dragged past this share of its width, or flicked faster (px per ms). */
const TURN_SHARE = 0.35;
const TURN_SPEED = 0.3;

/**
 * The page a drag lets go on: the one it started from, or its neighbour in the drag's direction
 * when dragged far enough or flicked (`speed` in pixels per millisecond, positive to the right).
 */
export function pageAfterDrag(
  from: number,
  movedPages: number,
  speed: number,
  pageCount: number,
): number {
  let to = from;
  if (movedPages > TURN_SHARE || -speed > TURN_SPEED) to = from + 1;
  else if (movedPages < -TURN_SHARE || speed > TURN_SPEED) to = from - 1;
  return Math.min(pageCount - 1, Math.max(0, to));
}
