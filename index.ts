import { main } from './src/app/main';
import { loadAppFonts } from './src/core/ui/useAppFonts';

// Start-up begins once the bundle's top-level code has returned. Work started while that code
// still runs (the fonts' requests are the first) is charged with where it came from, and a
// browser being inspected works that out by parsing the whole bundle again.
queueMicrotask(() => {
  // The fonts load beside start-up; the root view waits for them before its first frame.
  void loadAppFonts();
  void main();
});
