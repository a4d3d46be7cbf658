import { useEffect, type RefObject } from 'react';
import { scrollingElementOf } from '../../../core/ui/laidOutSize.web';
import { pageAfterDrag, type DragPager } from '../../../core/ui/dragPaging';
import { followMouse, NOT_FOLLOWING } from '../../../core/ui/followMouse.web';

/** How far the mouse moves before the drag is known to be sideways (or not). */
const SLOP = 6;

interface Drag {
  readonly x: number;
  readonly y: number;
  readonly left: number;
  sideways: boolean;
  lastX: number;
  lastAt: number;
  /** Pixels per millisecond, positive to the right. */
  speed: number;
}

/**
 * Pages that a finger swipes (a scroll view that snaps to its pages) are dragged with the mouse
 * the same way: a sideways drag with the button held moves them along, and letting go moves on to
 * the next page when dragged far enough or flicked, back to its own page otherwise.
 */
export function useMouseDragPaging(scroller: RefObject<unknown>, pager: DragPager): void {
  useEffect(() => {
    const node = scrollingElementOf(scroller.current);
    if (!node) return;
    let drag: Drag | undefined;

    // The browser snaps a scrolled position to a page at once: not while the mouse holds it, nor
    // while it glides to the page it was let go on.
    const stopSnapping = () => {
      node.style.scrollSnapType = 'none';
      node.style.userSelect = 'none';
    };
    let snapBackAt: number | undefined;
    const snapAgain = () => {
      snapBackAt = undefined;
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
      node.removeEventListener('scroll', onGlide);
      node.removeEventListener('scrollend', snapAgain);
    };
    const onGlide = () => {
      if (snapBackAt !== undefined && Math.abs(node.scrollLeft - snapBackAt) < 1) snapAgain();
    };

    const onPointerMove = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      if (!drag.sideways) {
        if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
          drag.sideways = true;
          snapAgain();
          stopSnapping();
          window.getSelection()?.removeAllRanges();
          pager.onDragStarted();
        } else {
          if (Math.abs(dy) > SLOP) stopFollowing();
          return;
        }
      }
      const elapsed = event.timeStamp - drag.lastAt;
      if (elapsed > 0) drag.speed = (event.clientX - drag.lastX) / elapsed;
      drag.lastX = event.clientX;
      drag.lastAt = event.timeStamp;
      node.scrollLeft = drag.left - dx;
      event.preventDefault();
    };
    let stopMouse = NOT_FOLLOWING;
    const stopFollowing = () => {
      drag = undefined;
      stopMouse();
      stopMouse = NOT_FOLLOWING;
    };
    const letGo = (cancelled: boolean) => {
      const ended = drag;
      stopFollowing();
      if (!ended?.sideways) return;
      const width = pager.pageWidth();
      if (width <= 0) {
        snapAgain();
        return;
      }
      const from = Math.round(ended.left / width);
      const moved = (node.scrollLeft - ended.left) / width;
      const to = cancelled ? from : pageAfterDrag(from, moved, ended.speed, pager.pageCount);
      snapBackAt = to * width;
      if (Math.abs(node.scrollLeft - snapBackAt) < 1) {
        snapAgain();
      } else {
        node.addEventListener('scroll', onGlide);
        // A glide that something else stops ends here.
        node.addEventListener('scrollend', snapAgain);
      }
      pager.settle(to);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      stopFollowing();
      drag = {
        x: event.clientX,
        y: event.clientY,
        left: node.scrollLeft,
        sideways: false,
        lastX: event.clientX,
        lastAt: event.timeStamp,
        speed: 0,
      };
      stopMouse = followMouse({
        move: onPointerMove,
        end: (_, cancelled) => letGo(cancelled),
      });
    };
    // Pictures would be dragged away by the browser, which then ends the drag.
    const onDragStart = (event: DragEvent) => {
      if (drag) event.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('dragstart', onDragStart);
      stopFollowing();
      snapAgain();
    };
  }, [scroller, pager]);
}
