/*
 * Checks the lazy web modules and the Metro resolver that puts them in place of the library's own.
 * The first two groups run a module's source in a fresh VM context with a fake `require`, so they
 * can compare its exports with the names in the installed library's source and see from the log of
 * calls what was loaded and when. The last group calls the resolver from metro.config.js directly,
 * with a fake fallback, and looks at which file it picks for a given importer and platform.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const root = join(__dirname, '../..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const lazyExports: unknown = require('./lazyExports');

/**
 * Runs a stand-in as Metro would, with `require` answering from `modules` and counting calls (the
 * stand-ins' own helper is the real one).
 */
function load(file: string, modules: (name: string) => unknown) {
  const required: string[] = [];
  const module = { exports: {} as Record<string, unknown> };
  runInNewContext(read(file), {
    module,
    exports: module.exports,
    require: (name: string) => {
      if (name === './lazyExports') return lazyExports;
      required.push(name);
      return modules(name);
    },
  });
  // Read from `module` after the run, so a file that assigns a new `module.exports` is covered
  // too. `required` is the live array: reading a lazy export later still adds to it.
  return { exports: module.exports, required };
}

/**
 * Builds a new object on each call, so a loader that ran twice would fail an identity check with
 * `toBe`. The `from` field tells which module an export came from.
 */
const asDefault = (name: string) => ({ default: { from: name } });

describe("react-native-web's index, loaded export by export", () => {
  const file = 'devtools/metro/reactNativeWebIndex.js';

  test('serves every export of the library index, each from its own module', () => {
    const library = [
      ...read('node_modules/react-native-web/dist/index.js').matchAll(
        /export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g,
      ),
    ].map(([, name, dir]) => [name, `react-native-web/dist/exports/${dir}`]);
    // If the pattern stopped matching the index, the list would be empty and the loop below would
    // check nothing.
    expect(library.length).toBeGreaterThan(50);

    const { exports } = load(file, asDefault);
    expect(Object.keys(exports).sort()).toEqual(library.map(([name]) => name).sort());
    for (const [name, from] of library) expect(exports[name]).toEqual({ from });
  });

  test('loads nothing until an export is read, then only that one, once', () => {
    const { exports, required } = load(file, asDefault);
    expect(required).toEqual([]);
    expect(exports.__esModule).toBe(true);
    const view = exports.View;
    expect(exports.View).toBe(view);
    expect(required).toEqual(['react-native-web/dist/exports/View']);
  });
});

describe("react-native-web's Animated, its components loaded when read", () => {
  const file = 'devtools/metro/reactNativeWebAnimated.js';
  const vendor = 'react-native-web/dist/vendor/react-native/Animated';
  const implementation = { timing: () => undefined, Value: class {}, event: () => undefined };
  const modules = (isTesting: boolean) => (name: string) => {
    if (name.endsWith('/exports/Platform')) return { default: { isTesting } };
    if (name === `${vendor}/AnimatedImplementation`) return { default: implementation };
    if (name === `${vendor}/AnimatedMock`) return { default: { mock: true } };
    return asDefault(name);
  };

  test('has the same members as the module it stands in for', () => {
    const original = read(`node_modules/${vendor}/Animated.js`);
    const components = [
      ...original.matchAll(/^import (\w+) from '\.\/components\/Animated\1';$/gm),
    ];
    // Pins the names found in the installed library, so an animated component added or dropped
    // there fails here.
    expect(components.map(([, name]) => name).sort()).toEqual(
      ['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text', 'View'].sort(),
    );

    const { exports, required } = load(file, modules(false));
    const animated = exports.default as Record<string, unknown>;
    expect(Object.keys(animated).sort()).toEqual(
      [...components.map(([, name]) => name), ...Object.keys(implementation)].sort(),
    );
    expect(animated.timing).toBe(implementation.timing);
    // Listing the keys and reading `timing` must not run a component's getter. Platform and the
    // implementation load at once, so the log is filtered by path instead of being expected empty.
    expect(required.some((name) => name.includes('/components/'))).toBe(false);

    expect(animated.FlatList).toEqual({ from: `${vendor}/components/AnimatedFlatList` });
    expect(required.filter((name) => name.includes('/components/'))).toEqual([
      `${vendor}/components/AnimatedFlatList`,
    ]);
  });

  test('is the mock under test, as the original is', () => {
    const { exports } = load(file, modules(true));
    expect((exports.default as Record<string, unknown>).mock).toBe(true);
  });
});

describe('the web resolver', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../metro.config.js');
  // The fake `resolveRequest` returns a marker, so a result of type `upstream` means the resolver
  // passed the request on.
  const resolve = (moduleName: string, origin: string, platform = 'web') =>
    config.resolver.resolveRequest(
      { originModulePath: join(root, origin), resolveRequest: () => ({ type: 'upstream' }) },
      moduleName,
      platform,
    );
  const standIn = (file: string) => ({ type: 'sourceFile', filePath: join(root, file) });

  test.each([
    ['react-native', 'node_modules/@shopify/flash-list/dist/isNewArch.js'],
    ['react-native-web/dist/index', 'node_modules/@react-navigation/stack/lib/module/index.js'],
    ['react-native-web', 'src/app/RootApp.tsx'],
  ])('gives %s taken whole from %s the lazy index', (name, origin) => {
    expect(resolve(name, origin)).toEqual(standIn('devtools/metro/reactNativeWebIndex.js'));
  });

  test('gives the Animated export the lazy Animated, and leaves the rest alone', () => {
    expect(
      resolve(
        '../../vendor/react-native/Animated/Animated',
        'node_modules/react-native-web/dist/exports/Animated/index.js',
      ),
    ).toEqual(standIn('devtools/metro/reactNativeWebAnimated.js'));
    const upstream = { type: 'upstream' };
    expect(resolve('react-native', 'src/app/RootApp.tsx', 'android')).toEqual(upstream);
    // An import from inside react-native-web itself keeps the real index.
    expect(
      resolve('react-native-web/dist/index', 'node_modules/react-native-web/dist/exports/x.js'),
    ).toEqual(upstream);
    // The same relative path from another package is not the library's Animated, so the importer's
    // location has to count as well as the name.
    expect(
      resolve(
        '../../vendor/react-native/Animated/Animated',
        'node_modules/other/Animated/index.js',
      ),
    ).toEqual(upstream);
  });
});
