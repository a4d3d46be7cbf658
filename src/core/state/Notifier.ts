import { atom, type PrimitiveAtom } from 'jotai/vanilla';
import type { AppStore } from './appStore';

/**
 * A state holder with immutable state. Its state lives in a jotai atom of the store it was made
 * for, so views watch it like any provider. After `dispose` it changes no state: every change that
 * follows an await, a timer or a realtime callback goes through `state =`, which checks `alive`.
 */
export abstract class Notifier<S> {
  readonly stateAtom: PrimitiveAtom<S>;
  private disposed = false;
  private readonly disposers: (() => void)[] = [];

  protected constructor(
    protected readonly store: AppStore,
    initial: S,
  ) {
    this.stateAtom = atom(initial);
  }

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  protected set state(next: S) {
    if (this.disposed) return;
    this.store.set(this.stateAtom, next);
  }

  /** False once the owner has disposed this notifier. */
  get alive(): boolean {
    return !this.disposed;
  }

  /** Registers clean-up work (timers, subscriptions) to run on dispose. */
  protected onDispose(disposer: () => void): void {
    if (this.disposed) {
      disposer();
      return;
    }
    this.disposers.push(disposer);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const disposer of this.disposers.splice(0).reverse()) disposer();
  }
}
