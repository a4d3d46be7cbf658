import { debugLog, errorText } from '../../core/debugLog';

export type ModalTask = () => Promise<void>;

/** Runs start-up dialogs strictly one after another, in the order they were queued. */
export class ModalQueue {
  private static current: ModalQueue | undefined;
  private tail: Promise<void> = Promise.resolve();

  static get instance(): ModalQueue {
    ModalQueue.current ??= new ModalQueue();
    return ModalQueue.current;
  }

  /** Queues `task` behind the others; a failing task is logged and never stops the rest. */
  enqueue(task: ModalTask): Promise<void> {
    this.tail = this.tail.then(async () => {
      try {
        await task();
      } catch (error) {
        debugLog(`ModalQueue task failed: ${errorText(error)}`);
      }
    });
    return this.tail;
  }
}
