import { Box, BoxStore, textValues } from '../src/core/storage/Box';
import { openLocalBoxes } from '../src/core/storage/localBoxes';
import { TextItemBoxBackend } from '../src/core/storage/TextItemBoxBackend';
import type { TextItemStore } from '../src/platform/boxStorageKinds';

function memoryItems(items = new Map<string, string>()): TextItemStore {
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    keys: () => [...items.keys()],
  };
}

/**
 * Opens the app's boxes over an in-memory item store (UI tests; close them in afterEach). `items`
 * may hold stored records already, as the web build keeps them ("kelvo.box/<box>/<key>").
 */
export function openLocalBoxesInMemory(items?: Map<string, string>): Promise<void> {
  return openLocalBoxes({ backend: new TextItemBoxBackend(memoryItems(items)) });
}

/** A text box of its own in memory: another device's box, for a second viewer. */
export function memoryTextBox(name: string): Promise<Box<string>> {
  return new BoxStore(new TextItemBoxBackend(memoryItems())).openBox(name, textValues);
}
