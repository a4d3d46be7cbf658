import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startBackend, type Backend, type BackendOptions } from '../../devtools/backend/server';
import { launchBrowser, launchWithProfile } from './browser';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 600, height: 960 };
export const WIDE = { width: 1280, height: 800 };

export interface RunningApp {
  backend: Backend;
  /** Absent for a browser with a profile on disk (its context is the whole browser). */
  browser?: Browser;
  context: BrowserContext;
  page: Page;
  /** Loads the app again in the same browser context (its stored boxes stay). */
  reload(): Promise<void>;
  close(): Promise<void>;
}

const distDir = path.resolve(__dirname, '../../dist');

// Warnings that the shipped web build may log: the confetti library asks for the native animation
// driver, which a browser does not have, and react-native-web says so once.
const EXPECTED_WARNINGS = [/^Animated: `useNativeDriver` is not supported/];

/** Serves the web build with a fresh stand-in backend on a free port and opens it in Chromium. */
export async function startApp(
  options: {
    viewport?: { width: number; height: number };
    backend?: BackendOptions;
    /** A browser with a profile on disk, whose storage quota can be set (see `launchWithProfile`). */
    profileOnDisk?: boolean;
    /** Runs before the app is first loaded (to set up the browser or the stand-in). */
    beforeLoad?: (app: Omit<RunningApp, 'reload' | 'close'>) => Promise<void>;
  } = {},
): Promise<RunningApp> {
  const backend = await startBackend({ port: 0, staticDir: distDir, ...options.backend });
  const viewport = options.viewport ?? PHONE;
  const browser = options.profileOnDisk ? undefined : await launchBrowser();
  const context = browser
    ? await browser.newContext({ viewport })
    : await launchWithProfile(viewport);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.message}\n${error.stack ?? ''}`));
  // The web build is a production build: a warning on its console (a library's development
  // checks, for one) is a fault of the build or of the page.
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'warning' && !EXPECTED_WARNINGS.some((known) => known.test(text))) {
      errors.push(`console warning: ${text}`);
    }
  });
  await options.beforeLoad?.({ backend, browser, context, page });
  await page.goto(backend.url + '/');
  return {
    backend,
    browser,
    context,
    page,
    async reload() {
      await page.reload();
    },
    async close() {
      await (browser ?? context).close();
      await backend.close();
      if (errors.length > 0) throw new Error(`the page failed: ${errors.join(' | ')}`);
    },
  };
}
