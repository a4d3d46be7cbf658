export interface MouseFollower {
  move(event: PointerEvent): void;
  /** The button was let go, or the browser cancelled the pointer. */
  end(event: PointerEvent, cancelled: boolean): void;
}

/**
 * Follows the mouse over the whole window, from a press of its button on an element until the
 * button is let go: a drag may leave the element it began on. Other pointers are not followed.
 * Returns the stop, which `end` does not need to call.
 */
export function followMouse(follower: MouseFollower): () => void {
  const onMove = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') follower.move(event);
  };
  const ended = (cancelled: boolean) => (event: PointerEvent) => {
    if (event.pointerType !== 'mouse') return;
    stop();
    follower.end(event, cancelled);
  };
  const onUp = ended(false);
  const onCancel = ended(true);
  const stop = () => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
  };
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onCancel);
  return stop;
}

/** A stop for when nothing is followed. */
export const NOT_FOLLOWING = (): void => undefined;
