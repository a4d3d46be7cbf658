import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appIconPaths } from './appIcons.generated';

const root = join(__dirname, '../../..');

test('appIcons.generated.ts draws exactly the listed icons, from the fonts as installed', () => {
  // Fails (and says to run the generator) when the list or the fonts moved on without the file.
  execFileSync('node', ['devtools/gen-app-icons.mjs', '--check'], { cwd: root, stdio: 'pipe' });
  const listed = JSON.parse(readFileSync(join(__dirname, 'appIcons.json'), 'utf8')) as Record<
    string,
    string[]
  >;
  const names = [
    ...listed.MaterialIcons,
    ...listed.MaterialCommunityIcons.map((name) => `community:${name}`),
  ];
  expect(Object.keys(appIconPaths).sort()).toEqual(names.sort());
  for (const d of Object.values(appIconPaths)) expect(d).toMatch(/^M[\d\s.LQCZMl-]+$/);
});

test('an icon missing from its font is refused when the list is built', () => {
  expect(() =>
    execFileSync(
      'node',
      [
        '--input-type=module',
        '-e',
        "import { appIconPaths } from './devtools/icons/appIconPaths.mjs'; appIconPaths('.', { MaterialIcons: ['no-such-icon'] });",
      ],
      { cwd: root, stdio: 'pipe' },
    ),
  ).toThrow(/MaterialIcons has no icon "no-such-icon"/);
});
