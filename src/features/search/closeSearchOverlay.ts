import { createContext, useContext } from 'react';
import { popCurrentRoute } from '../../app/router/navigation';

// Closes the overlay that a view is shown in. Outside an overlay (a view tested on its own) it
// falls back to the back action.
export const CloseOverlayContext = createContext<() => void>(popCurrentRoute);

/**
 * The action that closes the overlay around the calling view: its own route leaves the stack,
 * even while a dialog is open above it.
 */
export function useCloseSearchOverlay(): () => void {
  return useContext(CloseOverlayContext);
}
