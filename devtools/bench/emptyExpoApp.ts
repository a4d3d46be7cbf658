// The yardstick of the web bench: an Expo app with nothing but one Text, made from the very
// packages installed here (its node_modules is this project's), so both apps share the versions of
// expo, react, react-dom, react-native, react-native-web and @expo/metro-runtime.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const EMPTY_APP_TEXT_ID = 'empty-app-text';

/** Writes the empty app into `dir` (emptied first) and returns the folder. */
export function writeEmptyExpoApp(dir: string, projectRoot: string): string {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'empty-expo-app', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      `const App = () => <Text testID="${EMPTY_APP_TEXT_ID}">Hello</Text>;`,
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}
