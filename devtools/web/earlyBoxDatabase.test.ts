import { runInNewContext } from 'node:vm';
import { openAppBoxStorage } from '../../src/platform/boxStorage.web';
import { BOX_ENTRIES_STORE, EARLY_BOX_DATABASE } from '../../src/platform/boxStorageKinds';
import { earlyBoxDatabaseScript } from './earlyBoxDatabase';

/** A stand-in for the browser's IndexedDB: each open answers as `outcome` says, a tick later. */
function fakeIndexedDb(outcome: 'upgrade' | 'open' | 'error' | 'blocked' | 'throw') {
  const opened: [string, number][] = [];
  const created: string[] = [];
  const indexedDB = {
    open(name: string, version: number) {
      if (outcome === 'throw') throw new Error('SecurityError');
      opened.push([name, version]);
      const database = {
        objectStoreNames: { contains: (store: string) => created.includes(store) },
        createObjectStore: (store: string) => created.push(store),
      };
      const request: Record<string, unknown> = { result: database, error: new Error('refused') };
      setTimeout(() => {
        const call = (handler: string) => (request[handler] as () => void)();
        if (outcome === 'upgrade') call('onupgradeneeded');
        if (outcome === 'error') call('onerror');
        else if (outcome === 'blocked') call('onblocked');
        else call('onsuccess');
      }, 0);
      return request;
    },
  };
  return { indexedDB, opened, created };
}

function runScript(indexedDB: unknown) {
  const window: Record<string, unknown> = {};
  runInNewContext(earlyBoxDatabaseScript(), { window, indexedDB, Promise, Error });
  return window[EARLY_BOX_DATABASE] as Promise<{ objectStoreNames: unknown }> | undefined;
}

describe("the page's first script", () => {
  test('opens the box database at its version, making its store on the first open', async () => {
    const fake = fakeIndexedDb('upgrade');
    const database = await runScript(fake.indexedDB);
    expect(fake.opened).toEqual([['kelvo-boxes', 1]]);
    expect(fake.created).toEqual([BOX_ENTRIES_STORE]);
    expect(database).toHaveProperty('objectStoreNames');
  });

  test.each([
    ['error', /refused/],
    ['blocked', /held open by another tab/],
  ] as const)('passes a refusal (%s) on to whoever takes the open', async (outcome, message) => {
    await expect(runScript(fakeIndexedDb(outcome).indexedDB)).rejects.toThrow(message);
  });

  test('leaves nothing to take where there is no IndexedDB or it refuses at once', () => {
    expect(runScript(undefined)).toBeUndefined();
    expect(runScript(fakeIndexedDb('throw').indexedDB)).toBeUndefined();
  });
});

describe('the web box storage', () => {
  const page = globalThis as Record<string, unknown>;
  beforeEach(() => {
    page.navigator = {};
    page.localStorage = { length: 0 };
  });
  afterEach(() => {
    for (const key of ['navigator', 'localStorage', 'indexedDB', EARLY_BOX_DATABASE]) {
      delete page[key];
    }
  });

  test("takes the page's early open once; a later open asks the browser again", async () => {
    const early = { name: 'early' };
    page[EARLY_BOX_DATABASE] = Promise.resolve(early);
    const fake = fakeIndexedDb('open');
    page.indexedDB = fake.indexedDB;

    expect((await openAppBoxStorage()).database).toBe(early);
    expect(fake.opened).toEqual([]);
    expect(page[EARLY_BOX_DATABASE]).toBeUndefined();

    expect((await openAppBoxStorage()).database).not.toBe(early);
    expect(fake.opened).toEqual([['kelvo-boxes', 1]]);
  });
});
