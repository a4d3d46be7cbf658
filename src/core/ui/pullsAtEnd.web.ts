import { useEffect, type RefObject } from 'react';
import { followMouse, NOT_FOLLOWING } from './followMouse.web';
import { scrollingElementOf } from './laidOutSize.web';
import { PULL_SLOP, type PullHandlers } from './pullsAtEndKinds';

const NO_HANDLERS: PullHandlers = {};

/**
 * While `enabled`, calls `onPull` when the list is pulled up (a finger, or the mouse with its
 * button held) or wheeled down while `atEnd` holds: a list that fits its window does not scroll,
 * so no scroll event says that the user wants what comes after it. Once per pull; every turn of
 * the wheel. Give stable callbacks: new ones set the listeners up again, and drop a pull under way.
 */
export function usePullsAtEnd(
  scroller: RefObject<unknown>,
  enabled: boolean,
  atEnd: () => boolean,
  onPull: () => void,
): PullHandlers {
  useEffect(() => {
    const node = enabled ? scrollingElementOf(scroller.current) : undefined;
    if (!node) return;
    const pulled = () => {
      if (atEnd()) onPull();
    };
    let from: number | undefined;
    const begin = (y: number) => {
      from = y;
    };
    const move = (y: number) => {
      if (from === undefined || from - y <= PULL_SLOP) return;
      from = undefined;
      pulled();
    };

    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) pulled();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    // The mouse is followed over the whole window once its button went down on the list.
    let stopFollowing = NOT_FOLLOWING;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY);
      stopFollowing();
      stopFollowing = followMouse({
        move: (moved) => move(moved.clientY),
        end: () => {
          from = undefined;
        },
      });
    };

    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('pointerdown', onPointerDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('pointerdown', onPointerDown);
      stopFollowing();
    };
  }, [scroller, enabled, atEnd, onPull]);
  return NO_HANDLERS;
}
