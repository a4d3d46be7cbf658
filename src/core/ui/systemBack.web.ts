import type { NavigatorBack, SystemBackHandler, SystemBackOptions } from './systemBackKinds';

export type { NavigatorBack, SystemBackHandler, SystemBackOptions } from './systemBackKinds';

// The browser's Back button is the web build's system back action. Every back action the app
// can take at present (a page above the first one, an open dialog, a hold) is one history entry
// above the app's first, so Back lands on the entry below and the app takes one back action, as
// Android's back button would. A back action that was held (nothing went) gets its entry back at
// once, and so does nothing. A page or dialog that the app closes itself takes its entry away
// again, so the entries always match what is shown. The entries hold no route extras: the
// address is the top page's path alone, and a reload starts the app from "/".

interface Entry {
  readonly kelvo: string;
  /** How many back actions above the app's first entry this one stands. */
  readonly step: number;
}

interface Registered {
  readonly handler: SystemBackHandler;
  readonly steps: () => number;
}

// Entries of an earlier load of the page (before a reload) are not this run's.
const run = Math.random().toString(36).slice(2);
const one = () => 1;

const handlers: Registered[] = [];
let navigator: NavigatorBack | undefined;
/** The entry the browser shows: its step, or -1 on an entry that is not this run's. */
let position = 0;
/** A `history.go` of the app's own is under way: the entry it lands on is no back action. */
let travelling = false;
let takingBack = false;

function entryOf(step: number): Entry {
  return { kelvo: run, step };
}

function stepOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { kelvo, step } = state as Partial<Entry>;
  return typeof kelvo === 'string' && typeof step === 'number' ? step : undefined;
}

function wantedSteps(): number {
  let steps = navigator ? navigator.depth() : 0;
  for (const registered of handlers) steps += Math.max(0, registered.steps());
  return steps;
}

/** Adds or takes away entries until there is one for each back action the app can take. */
function sync(): void {
  if (!navigator || travelling || takingBack) return;
  const wanted = wantedSteps();
  const path = navigator.path();
  if (position > wanted) {
    travelling = true;
    window.history.go(wanted - position);
    return;
  }
  if (position < 0) {
    // Stayed on an entry of an earlier load (nothing lay before it to leave to): it becomes the
    // app's first.
    position = 0;
    window.history.replaceState(entryOf(0), '');
  }
  // The entry shown keeps the address of its own page; only the top one follows the stack.
  if (position === wanted && window.location.pathname !== path) {
    window.history.replaceState(entryOf(position), '', path);
  }
  while (position < wanted) {
    position += 1;
    window.history.pushState(entryOf(position), '', path);
  }
}

function takeBackAction(): void {
  for (const registered of [...handlers].reverse()) {
    if (registered.handler()) return;
  }
  if (navigator && navigator.depth() > 0) navigator.pop();
}

function onPopState(event: PopStateEvent): void {
  const step = stepOf(event.state);
  const ours = step !== undefined && (event.state as Entry).kelvo === run;
  if (!ours) {
    // Back past the app's first entry, onto one of an earlier load (or none of the app's): as
    // back on the first page of the phone app leaves it, this leaves the page, past every entry
    // that the earlier load left behind.
    travelling = false;
    position = -1;
    window.history.go(-((step ?? 0) + 1));
    return;
  }
  const backs = travelling ? 0 : position - step;
  travelling = false;
  position = step;
  if (backs > 0) {
    takingBack = true;
    try {
      for (let i = 0; i < backs; i++) takeBackAction();
    } finally {
      takingBack = false;
    }
  }
  sync();
}

/**
 * Adds a handler of the browser's Back; handlers added later are asked first, and the router's
 * stack last. Returns its removal.
 */
export function addSystemBackHandler(
  handler: SystemBackHandler,
  options: SystemBackOptions = {},
): () => void {
  const registered: Registered = { handler, steps: options.steps ?? one };
  handlers.push(registered);
  sync();
  return () => {
    const index = handlers.indexOf(registered);
    if (index < 0) return;
    handlers.splice(index, 1);
    sync();
  };
}

/** Tells the browser's Back that the steps a handler counts have changed. */
export function systemBackChanged(): void {
  sync();
}

/**
 * Hands the router's stack to the browser's Back, once the router is ready; from then on the
 * history follows the app. Call `systemBackChanged` on every change of the stack.
 */
export function attachNavigatorBack(next: NavigatorBack): void {
  if (!navigator) {
    // The page's address and state from before a reload say nothing: the app starts from "/".
    position = 0;
    window.history.replaceState(entryOf(0), '', next.path());
    window.addEventListener('popstate', onPopState);
  }
  navigator = next;
  sync();
}
