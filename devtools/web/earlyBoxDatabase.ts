// The web page's first script: it begins opening the box database (IndexedDB) at once, while the
// app's own scripts are still loading and compiling, and leaves the pending open where the box
// storage (src/platform/boxStorage.web.ts) takes it when start-up opens the boxes. Opening the
// database is a wait on the browser, not work of the page, so it no longer holds up start-up.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  BOX_DATABASE,
  BOX_DATABASE_VERSION,
  BOX_ENTRIES_STORE,
  EARLY_BOX_DATABASE,
} from '../../src/platform/boxStorageKinds';

/** The script, as the page runs it (plain ES5, no module). */
export function earlyBoxDatabaseScript(): string {
  const key = JSON.stringify(EARLY_BOX_DATABASE);
  const store = JSON.stringify(BOX_ENTRIES_STORE);
  return [
    '(function () {',
    "  if (typeof indexedDB === 'undefined') return;",
    '  var open;',
    '  try {',
    `    open = indexedDB.open(${JSON.stringify(BOX_DATABASE)}, ${BOX_DATABASE_VERSION});`,
    '  } catch (error) {',
    '    return;', // the app's own open meets the same refusal and reports it
    '  }',
    '  var database = new Promise(function (resolve, reject) {',
    '    open.onupgradeneeded = function () {',
    `      if (!open.result.objectStoreNames.contains(${store})) open.result.createObjectStore(${store});`,
    '    };',
    '    open.onsuccess = function () { resolve(open.result); };',
    '    open.onerror = function () { reject(open.error); };',
    "    open.onblocked = function () { reject(new Error('the box database is held open by another tab')); };",
    '  });',
    // A failure is the app's to report, when it takes the open; until then it is not unhandled.
    '  database.catch(function () {});',
    `  window[${key}] = database;`,
    '})();',
  ].join('\n');
}

/** Puts the script in the export's index.html, before every other script. */
export function addEarlyBoxDatabase(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const first = html.indexOf('<script');
  if (first < 0) throw new Error('index.html has no script to put the box database script before');
  const tag = `<script>\n${earlyBoxDatabaseScript()}\n</script>\n  `;
  writeFileSync(file, html.slice(0, first) + tag + html.slice(first));
}
