// Writes src/core/ui/appIcons.generated.ts: the SVG paths of the icons listed in
// src/core/ui/appIcons.json, from the icon fonts of @expo/vector-icons.
// Run after adding an icon to the list:  node devtools/gen-app-icons.mjs
// With --check it writes nothing and fails when the file is not what the list and fonts give.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { appIconsSource } from './icons/appIconsSource.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src/core/ui/appIcons.generated.ts');
const names = JSON.parse(readFileSync(join(root, 'src/core/ui/appIcons.json'), 'utf8'));

const options = await resolveConfig(target);
const source = await format(appIconsSource(root, names), { ...options, filepath: target });
if (process.argv.includes('--check')) {
  if (readFileSync(target, 'utf8') !== source) {
    console.error(`${target} is out of date: run node devtools/gen-app-icons.mjs`);
    process.exit(1);
  }
} else {
  writeFileSync(target, source);
  console.log(`wrote the icons of src/core/ui/appIcons.json to ${target}`);
}
