import type { Page } from 'playwright-core';

/** The Live tab's first match row: where start-up ends. */
export const FIRST_MATCH_ROW = '[data-testid="day-page-1"] [data-testid="match-row"]';

/**
 * A page script that wraps Metro's module definitions so that each factory notes its module id
 * when it first runs, and keeps the ids seen by the time `selector` first has a size.
 */
export function recordStartupModules(selector: string): string {
  return `(() => {
  const ran = new Set();
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, id, ...rest) =>
        original(function () { ran.add(id); return factory.apply(this, arguments); }, id, ...rest);
    },
  });
  const seen = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element || element.getBoundingClientRect().height === 0) return false;
    window.__startupModules = [...ran];
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;
}

/** The module ids that ran before the selector showed, on a page loaded with the recorder. */
export async function startupModulesRun(page: Page): Promise<number[]> {
  await page.waitForFunction('"__startupModules" in window', undefined, { timeout: 60_000 });
  return (await page.evaluate('window.__startupModules')) as number[];
}
