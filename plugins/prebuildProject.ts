import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { compileModsAsync } from 'expo/config-plugins';
import appConfig from '../app.config';

// For tests that run config plugins as prebuild runs them: a bare Android project in a folder of
// its own, the app's config read for it, and the config's Android changes written into it.

/** The generated project's main sources, where its manifest is. */
export const mainSources = (project: string) => path.join(project, 'android', 'app', 'src', 'main');

/** A fresh project folder for each test, holding `manifest` as its main manifest; removed after. */
export function androidProjectPerTest(prefix: string, manifest: string): { readonly root: string } {
  const project = { root: '' };
  beforeEach(() => {
    project.root = mkdtempSync(path.join(tmpdir(), prefix));
    mkdirSync(mainSources(project.root), { recursive: true });
    writeFileSync(path.join(mainSources(project.root), 'AndroidManifest.xml'), manifest);
  });
  afterEach(() => rmSync(project.root, { recursive: true, force: true }));
  return project;
}

/** The app's config for `project`, read with `env` set in the process environment meanwhile. */
export function appConfigFor(project: string, env: Record<string, string> = {}): ExpoConfig {
  const saved = Object.keys(env).map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {}, projectRoot: project } as Parameters<typeof appConfig>[0]);
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** Writes the Android changes of `config`'s plugins into `project`. */
export async function compileAndroidMods(config: ExpoConfig, project: string): Promise<void> {
  await compileModsAsync(config, {
    projectRoot: project,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
}
