import {
  StorageFullError,
  type BoxBackend,
  type LoadedEntry,
} from '../src/core/storage/BoxBackend';

type Records = readonly (readonly [key: string, record: Uint8Array])[];

/**
 * Box records in memory, for tests: an all-or-nothing backend that, given a quota, refuses
 * (as a browser does) any write after which its records would take more bytes than that.
 */
export class MemoryBoxBackend implements BoxBackend {
  private readonly boxes = new Map<string, Map<string, Uint8Array>>();

  constructor(private readonly quotaBytes = Infinity) {}

  /** The bytes the records take, keys included. */
  usedBytes(): number {
    let bytes = 0;
    for (const box of this.boxes.values()) {
      for (const [key, record] of box) bytes += key.length * 2 + record.length;
    }
    return bytes;
  }

  async load(boxName: string): Promise<LoadedEntry[]> {
    return [...this.box(boxName)].map(([key, record]) => ({ key, record }));
  }

  async put(boxName: string, entries: Records): Promise<void> {
    this.change(boxName, (box) => {
      for (const [key, record] of entries) box.set(key, record);
    });
  }

  async replace(boxName: string, entries: Records): Promise<void> {
    this.change(boxName, (box) => {
      box.clear();
      for (const [key, record] of entries) box.set(key, record);
    });
  }

  async delete(boxName: string, keys: readonly string[]): Promise<void> {
    this.change(boxName, (box) => keys.forEach((key) => box.delete(key)));
  }

  async clear(boxName: string): Promise<void> {
    this.change(boxName, (box) => box.clear());
  }

  async close(): Promise<void> {}

  private box(name: string): Map<string, Uint8Array> {
    let box = this.boxes.get(name);
    if (!box) this.boxes.set(name, (box = new Map()));
    return box;
  }

  private change(boxName: string, edit: (box: Map<string, Uint8Array>) => void): void {
    const box = this.box(boxName);
    const before = new Map(box);
    edit(box);
    if (this.usedBytes() > this.quotaBytes) {
      this.boxes.set(boxName, before);
      throw new StorageFullError('over the test quota');
    }
  }
}
