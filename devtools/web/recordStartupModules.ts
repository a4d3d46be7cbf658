// npm run startup-modules: records which modules the web app runs before the Live tab's first
// match row, into devtools/web/startupModules.json, which the web build compiles eagerly (see
// splitEntry.ts). Builds the web app unsplit into a scratch directory, opens it in Chromium
// against the stand-in backend, and notes each module as its factory first runs. A stale list
// costs start-up time only: a module left out still loads, compiled on first use.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { launchBrowser } from '../../test/e2e/browser';
import { startBackend } from '../backend/server';
import { exportWeb } from './build';
import { readEntryBundle, STARTUP_MODULES_FILE } from './splitEntry';
import { FIRST_MATCH_ROW, recordStartupModules, startupModulesRun } from './startupRecorder';

const RUNS = 3;

async function main(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'kelvo-startup-'));
  try {
    exportWeb(outDir, { split: false });
    const sourceOf = new Map(readEntryBundle(outDir).modules.map((m) => [m.id, m.source]));
    const backend = await startBackend({ port: 0, staticDir: outDir });
    const browser = await launchBrowser();
    const sources = new Set<string>();
    try {
      // A few fresh runs, in case a module runs on one path of a race and not on another.
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript(recordStartupModules(FIRST_MATCH_ROW));
        const page = await context.newPage();
        await page.goto(backend.url + '/');
        for (const id of await startupModulesRun(page)) {
          const source = sourceOf.get(id);
          if (source) sources.add(source);
        }
        await context.close();
      }
    } finally {
      await browser.close();
      await backend.close();
    }
    const list = [...sources].sort();
    writeFileSync(STARTUP_MODULES_FILE, `${JSON.stringify(list, null, 2)}\n`);
    console.log(
      `${list.length} start-up modules written to ${path.relative(process.cwd(), STARTUP_MODULES_FILE)}`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
