import { openLocalBoxes } from '../src/core/storage/localBoxes';
import { TextItemBoxBackend } from '../src/core/storage/TextItemBoxBackend';

/**
 * Opens the app's boxes over an in-memory item store (UI tests; close them in afterEach). `items`
 * may hold stored records already, as the web build keeps them ("kelvo.box/<box>/<key>").
 */
export function openLocalBoxesInMemory(items = new Map<string, string>()): Promise<void> {
  return openLocalBoxes({
    backend: new TextItemBoxBackend({
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
      keys: () => [...items.keys()],
    }),
  });
}
