import { setDebugLogSink } from '../../core/debugLog';
import { ModalQueue } from './ModalQueue';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

test('tasks run one after another, in queue order, and a failure never stops the next', async () => {
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  const queue = new ModalQueue();
  const events: string[] = [];
  const advertisement = deferred();

  void queue.enqueue(async () => {
    events.push('advertisement shown');
    await advertisement.promise;
    events.push('advertisement closed');
  });
  void queue.enqueue(async () => {
    events.push('broken task');
    throw new Error('no poll');
  });
  const last = queue.enqueue(async () => {
    events.push('poll result shown');
  });

  await Promise.resolve();
  expect(events).toEqual(['advertisement shown']);
  advertisement.resolve();
  await last;
  restore();

  expect(events).toEqual([
    'advertisement shown',
    'advertisement closed',
    'broken task',
    'poll result shown',
  ]);
  expect(lines).toEqual(['ModalQueue task failed: Error: no poll']);
});

test('one queue serves the whole run', () => {
  expect(ModalQueue.instance).toBe(ModalQueue.instance);
});
