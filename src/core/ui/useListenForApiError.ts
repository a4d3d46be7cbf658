import { useStore } from 'jotai';
import type { Atom } from 'jotai/vanilla';
import { useEffect, useRef } from 'react';
import { isFailure } from '../network/Failure';
import type { AsyncValue } from '../state/asyncValue';
import { closeDialog, type DialogHandle } from './dialogs';
import { showErrorDialog } from './ErrorDialog';
import { failureDialogText } from './failureDialogText';

const errorDialogDelayMs = 400;

/**
 * Shows `ErrorDialog` for each error `provider` delivers while the calling screen is mounted, and
 * hands each new data value to `onData`. An error's dialog appears 400 ms after the error; when
 * the value changes again, that error's dialog goes away (or never appears). Only the dialog this
 * listener opened is closed, and only while it is still open: the user may have closed it already
 * and opened something else since.
 */
export function useListenForApiError<T>(
  provider: Atom<AsyncValue<T>>,
  onData?: (data: T) => void,
): void {
  const store = useStore();
  const onDataRef = useRef(onData);
  useEffect(() => {
    onDataRef.current = onData;
  });

  useEffect(() => {
    let previous: AsyncValue<T> | undefined;
    let pendingDialog: ReturnType<typeof setTimeout> | undefined;
    let shownDialog: DialogHandle<void> | undefined;

    const dropErrorDialog = () => {
      clearTimeout(pendingDialog);
      pendingDialog = undefined;
      if (shownDialog) closeDialog(shownDialog);
      shownDialog = undefined;
    };

    const onChange = () => {
      const next = store.get(provider);
      if (previous?.state === 'error') dropErrorDialog();
      previous = next;
      if (next.state === 'data') {
        onDataRef.current?.(next.data);
      } else if (next.state === 'error') {
        pendingDialog = setTimeout(() => {
          pendingDialog = undefined;
          const { title, message } = failureDialogText(
            isFailure(next.error) ? next.error : undefined,
          );
          const dialog = showErrorDialog(title, message);
          shownDialog = dialog.handle;
          void dialog.then(() => {
            if (shownDialog === dialog.handle) shownDialog = undefined;
          });
        }, errorDialogDelayMs);
      }
    };

    const unsubscribe = store.sub(provider, onChange);
    previous ??= store.get(provider);
    return () => {
      unsubscribe();
      // A dialog still waiting for its delay belongs to a screen that is gone.
      clearTimeout(pendingDialog);
    };
  }, [store, provider]);
}
