import { useMemo, useRef, type RefObject } from 'react';
import { PULL_SLOP, type PullHandlers } from './pullsAtEndKinds';

/**
 * While `enabled`, calls `onPull` when the list is pulled up with a finger while `atEnd` holds: a
 * list that fits its window does not scroll, so no scroll event says that the user wants what
 * comes after it. Once per pull. `scroller` is for the web, which watches the list's element.
 */
export function usePullsAtEnd(
  _scroller: RefObject<unknown>,
  enabled: boolean,
  atEnd: () => boolean,
  onPull: () => void,
): PullHandlers {
  // Where the finger went down, until it has pulled.
  const from = useRef<number | undefined>(undefined);
  const handlers = useMemo<PullHandlers>(
    () => ({
      onTouchStart: (event) => {
        from.current = event.nativeEvent.pageY;
      },
      onTouchMove: (event) => {
        const start = from.current;
        if (start === undefined || start - event.nativeEvent.pageY <= PULL_SLOP) return;
        from.current = undefined;
        if (atEnd()) onPull();
      },
    }),
    [atEnd, onPull],
  );
  return enabled ? handlers : NO_HANDLERS;
}

const NO_HANDLERS: PullHandlers = {};
