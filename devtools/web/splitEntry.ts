// Splits the web build's entry script so that the browser compiles the start-up code in parallel.
//
// A browser compiles a script on a background thread while it downloads, but only the functions it
// expects to run at once; every other function is compiled on the main thread the first time it
// is called, which is most of what start-up costs. So the modules that run before the first screen
// (listed in startupModules.json) go into several scripts marked with V8's compile hint
// (`//# allFunctionsCalledOnLoad`), which compile eagerly and side by side on background threads,
// and every other module goes into one last script that compiles lazily, as before, and then runs
// the entry. All of them are deferred, so they run in document order.
//
// Usage: npx tsx devtools/web/splitEntry.ts <export dir>; the export must have source maps.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

export const STARTUP_MODULES_FILE = path.join(__dirname, 'startupModules.json');
export const EAGER_PARTS = 8;
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
// The end of a module's definition: `},<id>,<dependency map>[,"<name>"]);`.
const DEFINITION_END = String.raw`\},(\d+),(?:\[[\d,]*\]|\{"[^\n]*\})(?:,"[^"]*")?\);?`;

/** The ids of the modules a script of the split build defines, in its order. */
export function definedModuleIds(code: string): number[] {
  return [...code.matchAll(new RegExp(`${DEFINITION_END}$`, 'gm'))].map((m) => Number(m[1]));
}

// ---------------------------------------------------------------------------------------------
// Source map mappings (base64 VLQ), decoded to absolute values per generated line and back.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** One generated line's segments: [column, source, original line, original column, name]. */
type Segment = number[];

function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  const state = [0, 0, 0, 0, 0]; // generated column, source, original line, column, name
  for (const line of mappings.split(';')) {
    state[0] = 0;
    const segments: Segment[] = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`bad source map character "${char}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      const segment: Segment = [];
      fields.forEach((delta, i) => {
        state[i] += delta;
        segment.push(state[i]);
      });
      segments.push(segment);
    }
    lines.push(segments);
  }
  return lines;
}

function encodeVlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

function encodeMappings(lines: Segment[][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, i) => {
              const delta = value - state[i];
              state[i] = value;
              return encodeVlq(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

// ---------------------------------------------------------------------------------------------
// The entry script: polyfills, one `__d(factory, id, deps)` definition per module, then `__r(id)`.

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  x_facebook_sources?: unknown[];
  x_google_ignoreList?: number[];
}

export interface BundleModule {
  /** Lines of the entry script (from 0) that hold the module's definition. */
  lines: number[];
  id: number;
  /** The file it was built from, as the source map names it ("/src/app/main.ts"). */
  source: string | undefined;
}

export interface EntryBundle {
  html: string;
  entry: string;
  file: string;
  lines: string[];
  map: SourceMap;
  mapped: Segment[][];
  prelude: number[];
  modules: BundleModule[];
  run: string[];
}

/**
 * Reads the entry script of a web export into its parts, each module with its id and the source
 * file it was built from.
 */
export function readEntryBundle(outDir: string): EntryBundle {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(ENTRY_TAG)];
  if (tags.length !== 1)
    throw new Error(`expected one entry script in index.html, found ${tags.length}`);
  const entry = tags[0][1];
  const file = path.join(outDir, entry);
  const code = readFileSync(file, 'utf8');
  let map: SourceMap;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  } catch {
    throw new Error(`${entry} has no source map: export with --source-maps`);
  }
  const mapped = decodeMappings(map.mappings);

  const lines = code.split('\n');
  const prelude: number[] = [];
  const drafts: { lines: number[] }[] = [];
  const run: string[] = [];
  lines.forEach((text, line) => {
    if (/^\/\/# (sourceMappingURL|debugId)=/.test(text)) return;
    if (/^__r\(\d+\);$/.test(text)) {
      run.push(text);
    } else if (run.length > 0 && text !== '') {
      throw new Error(`unexpected code after the entry's run statements, line ${line + 1}`);
    } else if (text.startsWith('__d(')) {
      drafts.push({ lines: [line] });
    } else if (drafts.length === 0) {
      prelude.push(line);
    } else if (text !== '' || run.length === 0) {
      // A module whose code spans lines (a template literal keeps its line breaks).
      drafts[drafts.length - 1].lines.push(line);
    }
  });
  if (drafts.length === 0 || run.length === 0) {
    throw new Error(`${entry} does not look like a Metro bundle`);
  }
  const modules = drafts.map(({ lines: own }): BundleModule => {
    const text = own.map((line) => lines[line]).join('\n');
    const id = new RegExp(`${DEFINITION_END}\\s*$`).exec(text);
    if (!id) throw new Error(`no module id at the end of line ${own[own.length - 1] + 1}`);
    const segment = own.map((line) => mapped[line]?.[0]).find((first) => first !== undefined);
    const source = segment && segment.length > 1 ? map.sources[segment[1]] : undefined;
    return { lines: own, id: Number(id[1]), source };
  });
  return { html, entry, file, lines, map, mapped, prelude, modules, run };
}

// A part's map names only the sources its own lines came from.
function partMap(map: SourceMap, name: string, mappings: Segment[][]) {
  const used = [
    ...new Set(
      mappings
        .flat()
        .filter((s) => s.length > 1)
        .map((s) => s[1]),
    ),
  ].sort((a, b) => a - b);
  const index = new Map(used.map((source, i) => [source, i]));
  const renumbered = mappings.map((segments) =>
    segments.map((s): Segment => (s.length > 1 ? [s[0], index.get(s[1]) ?? 0, ...s.slice(2)] : s)),
  );
  const pick = <T>(list: T[] | undefined) =>
    list ? used.map((source) => list[source] ?? null) : undefined;
  const ignored = new Set(map.x_google_ignoreList ?? []);
  return {
    version: 3,
    file: path.basename(name),
    sources: pick(map.sources),
    sourcesContent: pick(map.sourcesContent),
    names: map.names,
    mappings: encodeMappings(renumbered),
    ...(map.x_facebook_sources ? { x_facebook_sources: pick(map.x_facebook_sources) } : {}),
    x_google_ignoreList: used.flatMap((source, i) => (ignored.has(source) ? [i] : [])),
  };
}

function writePart(
  outDir: string,
  bundle: EntryBundle,
  name: string,
  hinted: boolean,
  lineNumbers: number[],
  extra: string[] = [],
): void {
  const text = [
    ...(hinted ? [COMPILE_HINT] : []),
    ...lineNumbers.map((line) => bundle.lines[line]),
    ...extra,
  ];
  const offset = hinted ? 1 : 0;
  const mappings: Segment[][] = [
    ...Array.from({ length: offset }, (): Segment[] => []),
    ...lineNumbers.map((line) => bundle.mapped[line] ?? []),
  ];
  const code = `${text.join('\n')}\n//# sourceMappingURL=${path.basename(name)}.map`;
  // Each part must stand on its own as a script; a split in the wrong place fails the build here.
  new Script(code, { filename: name });
  writeFileSync(path.join(outDir, name), code);
  writeFileSync(
    path.join(outDir, `${name}.map`),
    JSON.stringify(partMap(bundle.map, name, mappings)),
  );
}

/** Splits `outDir`'s entry script as described at the top; returns the scripts written. */
export function splitEntryBundle(
  outDir: string,
  startupModules: readonly string[],
  eagerParts = EAGER_PARTS,
): { names: string[]; eager: number; lazy: number } {
  const bundle = readEntryBundle(outDir);
  const startup = new Set(startupModules);
  // A module without a source of its own (an asset's registration, an empty stand-in) cannot be
  // listed; such modules are a few bytes each and go with the start-up ones.
  const isStartup = (module: BundleModule) =>
    module.source === undefined || startup.has(module.source);
  const eager = bundle.modules.filter(isStartup);
  const lazy = bundle.modules.filter((module) => !isStartup(module));

  // A definition only registers its module, so their order does not matter: the eager modules are
  // dealt out, largest first, to whichever part is smallest so far.
  const size = (module: BundleModule) =>
    module.lines.reduce((sum, line) => sum + bundle.lines[line].length, 0);
  const groups = Array.from({ length: eagerParts }, () => ({
    bytes: 0,
    modules: [] as BundleModule[],
  }));
  for (const module of [...eager].sort((a, b) => size(b) - size(a))) {
    const smallest = groups.reduce((min, group) => (group.bytes < min.bytes ? group : min));
    smallest.modules.push(module);
    smallest.bytes += size(module);
  }

  const base = bundle.entry.replace(/\.js$/, '');
  const names: string[] = [];
  groups.forEach((group, i) => {
    const name = `${base}.start${i}.js`;
    const own = group.modules.flatMap((module) => module.lines);
    writePart(outDir, bundle, name, true, i === 0 ? [...bundle.prelude, ...own] : own);
    names.push(name);
  });
  const rest = `${base}.rest.js`;
  writePart(
    outDir,
    bundle,
    rest,
    false,
    lazy.flatMap((module) => module.lines),
    bundle.run,
  );
  names.push(rest);

  rmSync(bundle.file);
  rmSync(`${bundle.file}.map`);
  const tags = names.map((name) => `<script src="${name}" defer></script>`).join('\n  ');
  writeFileSync(
    path.join(outDir, 'index.html'),
    bundle.html.replace(ENTRY_TAG, () => tags),
  );
  return { names, eager: eager.length, lazy: lazy.length };
}

/** The modules recorded as running before the first screen (see recordStartupModules.ts). */
export function startupModules(): string[] {
  return JSON.parse(readFileSync(STARTUP_MODULES_FILE, 'utf8')) as string[];
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: npx tsx devtools/web/splitEntry.ts <export dir>');
    process.exit(2);
  }
  const { names, eager, lazy } = splitEntryBundle(outDir, startupModules());
  console.log(
    `Split the entry script: ${eager} start-up modules in ${names.length - 1} eagerly compiled scripts, ${lazy} more in the last.`,
  );
}
