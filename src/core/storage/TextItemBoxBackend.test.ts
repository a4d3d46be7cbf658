import type { TextItemStore } from '../../platform/boxStorageKinds';
import { BoxStore, textValues } from './Box';
import { StorageFullError } from './BoxBackend';
import { TextItemBoxBackend } from './TextItemBoxBackend';
import { UnreadableRecordError } from './valueEncoding';

/** localStorage's behaviour in a map, with a quota that tests can use up. */
function itemStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  let room = Infinity;
  const store: TextItemStore = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      if (!items.has(key) && items.size >= room) {
        throw Object.assign(new Error('the quota has been exceeded'), {
          name: 'QuotaExceededError',
        });
      }
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
    keys: () => [...items.keys()],
  };
  return { store, items, limitTo: (count: number) => (room = count) };
}

const open = (store: TextItemStore) =>
  new BoxStore(new TextItemBoxBackend(store)).openBox('pollVotes', textValues);

describe('TextItemBoxBackend', () => {
  it('keeps entries across a reopen and touches no item of anyone else', async () => {
    const { store, items } = itemStore({ theme: 'dark', 'kelvo.box/chatIdentity/id': 'AAAA' });
    const box = await open(store);
    await box.putAll([
      ['b', 'two'],
      ['a/with/slashes', 'one'],
    ]);
    await box.put('c', 'three');
    await box.delete('c');
    expect((await open(store)).entries()).toEqual([
      ['a/with/slashes', 'one'],
      ['b', 'two'],
    ]);

    await box.clear();
    expect((await open(store)).length).toBe(0);
    expect([...items.keys()]).toEqual(['theme', 'kelvo.box/chatIdentity/id']);
  });

  it('shows an item that is not base64 as an unreadable entry beside the good ones', async () => {
    const { store } = itemStore();
    await (await open(store)).put('good', 'fine');
    store.setItem('kelvo.box/pollVotes/bad', 'not base64!');
    const box = await open(store);
    expect(box.values()).toEqual(['fine']);
    expect(() => box.get('bad')).toThrow(UnreadableRecordError);
  });

  it('puts back what was there when the storage fills up part-way through a write', async () => {
    const { store, limitTo } = itemStore();
    const box = await open(store);
    await box.put('a', 'old');
    limitTo(2);
    await expect(
      box.putAll([
        ['a', 'new'],
        ['b', 'fits'],
        ['c', 'does not fit'],
      ]),
    ).rejects.toBeInstanceOf(StorageFullError);
    expect(box.entries()).toEqual([['a', 'old']]);
    expect((await open(store)).entries()).toEqual([['a', 'old']]);
  });

  it('replaces a whole box, keeping the items of other boxes, or nothing when it does not fit', async () => {
    const { store, items, limitTo } = itemStore({ 'kelvo.box/chatIdentity/id': 'AAAA' });
    const box = await open(store);
    await box.putAll([
      ['a', '1'],
      ['b', '2'],
    ]);
    await box.replaceAll([
      ['b', 'two'],
      ['c', 'three'],
    ]);
    expect((await open(store)).entries()).toEqual([
      ['b', 'two'],
      ['c', 'three'],
    ]);
    limitTo(items.size + 1);
    const tooMany = ['d', 'e', 'f', 'g'].map((key) => [key, key] as const);
    await expect(box.replaceAll(tooMany)).rejects.toBeInstanceOf(StorageFullError);
    expect((await open(store)).keys()).toEqual(['b', 'c']);
    expect(items.get('kelvo.box/chatIdentity/id')).toBe('AAAA');
  });
});
