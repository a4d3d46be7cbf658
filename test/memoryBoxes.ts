import { openLocalBoxes } from '../src/core/storage/localBoxes';
import { MemoryBoxBackend } from './memoryBoxBackend';

/** Opens the app's boxes in memory (UI tests; close them in afterEach). */
export function openLocalBoxesInMemory(): Promise<void> {
  return openLocalBoxes({ backend: new MemoryBoxBackend() });
}
