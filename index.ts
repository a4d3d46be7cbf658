import { main } from './src/app/main';
import { loadAppFonts } from './src/core/ui/useAppFonts';

// The fonts load beside start-up; the root view waits for them before its first frame.
void loadAppFonts();
void main();
