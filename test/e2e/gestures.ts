import type { Locator, Page } from 'playwright-core';

export type Pointer = 'mouse' | 'touch';

/**
 * Pulls down from `fromTop` below the top of `target` by `distance`, with the mouse button held
 * or with one finger (the browser's own touch events), in small steps as a hand would.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  {
    pointer = 'mouse',
    distance = 300,
    fromTop = 40,
  }: { pointer?: Pointer; distance?: number; fromTop?: number } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the pulled view is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + fromTop;
  const steps = 20;
  if (pointer === 'mouse') return mouseDrag(page, { x, y }, { dy: distance, steps });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Waits until `condition` holds (of the stand-in's request log, say); the test's limit ends it. */
export async function waitUntil(page: Page, condition: () => boolean): Promise<void> {
  while (!condition()) await page.waitForTimeout(50);
}

/**
 * Turns the mouse wheel down by `deltaY` over the page, a turn every 50 ms, until `done` holds;
 * the test's limit ends it.
 */
export async function wheelUntil(
  page: Page,
  done: () => boolean | Promise<boolean>,
  deltaY = 400,
): Promise<void> {
  while (!(await done())) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(50);
  }
}

/** One tap at a point of the page, with the mouse or with one finger (the browser's touch events). */
export async function tapAt(
  page: Page,
  { x, y }: { x: number; y: number },
  pointer: Pointer = 'mouse',
): Promise<void> {
  if (pointer === 'mouse') {
    await page.mouse.click(x, y);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Waits for the page's next frame: what a tap changed has been drawn by then. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/**
 * Drags with the mouse button held from `from` by `dx` and `dy`, in small steps as a hand would.
 */
export async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  { dx = 0, dy = 0, steps = 20 }: { dx?: number; dy?: number; steps?: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps });
  await page.mouse.up();
}

/** The middle of what `target` shows on screen. */
export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the view is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
