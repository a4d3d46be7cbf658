import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { addSystemBackHandler, systemBackChanged } from './systemBack';

// Every dialog and sheet of the app is drawn by the one `DialogHost` at the root, above the
// navigator, from this small list. A dialog closes through its handle, so a caller only ever closes
// the dialog it opened, and each `showDialog` promise settles exactly once.

export type DialogPresentation = 'dialog' | 'sheet';

export interface DialogOptions {
  /** Whether the back action and a tap outside close it (true when not given). */
  dismissible?: boolean;
  /**
   * For a dialog that is not dismissible: the back action goes on to what lies underneath (on the
   * first screen, the system, which leaves the app) instead of being swallowed.
   */
  backPassesThrough?: boolean;
  /** A centred dialog (the default) or a sheet along the bottom edge. */
  presentation?: DialogPresentation;
  /** The colour of the barrier behind the dialog and its label for screen readers. */
  barrier?: { color?: string; label?: string };
  /** A centred dialog's space to the window's edges and its widest size. */
  frame?: { horizontalInset: number; verticalInset: number; maxWidth: number };
  /** How it appears: fading in while it grows from `fromScale` to its size along `easing`. */
  transition?: DialogTransition;
}

export interface DialogTransition {
  durationMs: number;
  fromScale: number;
  easing: (progress: number) => number;
}

declare const resultType: unique symbol;

/** Names one open dialog; `T` is the type of the result it closes with. */
export interface DialogHandle<T = unknown> {
  readonly id: number;
  readonly [resultType]?: T;
}

export type DialogPromise<T> = Promise<T | undefined> & { readonly handle: DialogHandle<T> };

interface OpenDialog {
  readonly handle: DialogHandle<never>;
  readonly content: (close: (result?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly backPassesThrough: boolean;
  readonly presentation: DialogPresentation;
  readonly barrier: { color?: string; label?: string };
  readonly frame?: DialogOptions['frame'];
  readonly transition?: DialogTransition;
  readonly settle: (result: unknown) => void;
}

let openDialogs: readonly OpenDialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  openDialogs = next;
  for (const listener of [...listeners]) listener();
  systemBackChanged();
}

/**
 * Shows a dialog above everything that is open. `render` builds its content and gets the function
 * that closes it with a result. The promise settles when the dialog closes, with that result, or
 * with undefined when it was dismissed or closed by someone else.
 */
export function showDialog<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): DialogPromise<T> {
  const handle: DialogHandle<T> = Object.freeze({ id: ++lastId });
  let settle!: (result: T | undefined) => void;
  const closed = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const dialog: OpenDialog = {
    handle: handle as DialogHandle<never>,
    content: (close) => render(close as (result?: T) => void),
    dismissible: options.dismissible ?? true,
    backPassesThrough: options.backPassesThrough ?? false,
    presentation: options.presentation ?? 'dialog',
    barrier: options.barrier ?? {},
    frame: options.frame,
    transition: options.transition,
    settle: settle as (result: unknown) => void,
  };
  publish([...openDialogs, dialog]);
  return Object.assign(closed, { handle });
}

/** Closes the dialog of `handle` with `result`. False when it is no longer open. */
export function closeDialog<T>(handle: DialogHandle<T>, result?: T): boolean {
  const dialog = openDialogs.find((d) => d.handle === handle);
  if (!dialog) return false;
  publish(openDialogs.filter((d) => d !== dialog));
  dialog.settle(result);
  return true;
}

/**
 * Closes the topmost dialog, dismissible or not: this is the app's own close action, not the
 * user's back gesture. False when no dialog was open.
 */
export function closeTopDialog(): boolean {
  const top = openDialogs.at(-1);
  return top ? closeDialog(top.handle) : false;
}

export function hasOpenDialog(): boolean {
  return openDialogs.length > 0;
}

/** Closes every dialog (their promises settle with undefined); tests start from here. */
export function resetDialogs(): void {
  const closing = openDialogs;
  publish([]);
  for (const dialog of closing) dialog.settle(undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The back action belongs to the top dialog: it closes a dismissible one and is swallowed by one
// that is not (unless that one lets it through), so the page underneath never sees it.
function onBackPress(): boolean {
  const top = openDialogs.at(-1);
  if (!top) return false;
  if (top.dismissible) closeDialog(top.handle);
  else if (top.backPassesThrough) return false;
  return true;
}

// The back actions the open dialogs take: one each, but none for a dialog that lets it through.
function dialogBackSteps(): number {
  return openDialogs.filter((d) => d.dismissible || !d.backPassesThrough).length;
}

/** Runs once when the layer is first drawn; without a transition it is at its end at once. */
function useEntrance(transition: DialogTransition | undefined): Animated.Value {
  const [progress] = useState(() => new Animated.Value(transition ? 0 : 1));
  useEffect(() => {
    if (!transition) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: transition.durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, transition]);
  return progress;
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const close = (result?: unknown) => closeDialog(dialog.handle, result as never);
  const sheet = dialog.presentation === 'sheet';
  const { transition, frame, barrier } = dialog;
  const progress = useEntrance(transition);
  // The content fades in with the animation itself and grows along the transition's curve.
  const entrance = transition
    ? {
        opacity: progress,
        transform: [
          {
            scale: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [transition.fromScale, 1],
              easing: transition.easing,
            }),
          },
        ],
      }
    : null;
  const placement = sheet
    ? styles.sheetPlacement
    : [
        styles.dialogPlacement,
        frame && { paddingHorizontal: frame.horizontalInset, paddingVertical: frame.verticalInset },
      ];
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel={barrier.label}
          style={[
            StyleSheet.absoluteFill,
            styles.barrier,
            barrier.color ? { backgroundColor: barrier.color } : null,
          ]}
          onPress={dialog.dismissible ? () => close() : undefined}
        />
      </Animated.View>
      <View style={placement} pointerEvents="box-none">
        <Animated.View
          style={[
            sheet ? styles.sheet : styles.dialog,
            frame && !sheet ? { width: '100%', maxWidth: frame.maxWidth, maxHeight: '100%' } : null,
            entrance,
          ]}
        >
          {dialog.content(close)}
        </Animated.View>
      </View>
    </View>
  );
}

/** Draws the open dialogs in the order they were opened. Render it once, last, at the root. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => openDialogs);
  const anyOpen = dialogs.length > 0;
  // Registered while a dialog is open, so it is the newest back listener and runs before the
  // navigator's.
  useEffect(() => {
    if (!anyOpen) return;
    return addSystemBackHandler(onBackPress, { steps: dialogBackSteps });
  }, [anyOpen]);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.handle.id} dialog={dialog} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#0000008A' },
  dialogPlacement: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { minWidth: 280, maxWidth: 560 },
  sheetPlacement: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: 640 },
});
