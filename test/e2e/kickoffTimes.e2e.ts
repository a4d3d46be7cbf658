import type { Page } from 'playwright-core';
import { screenshotPath } from './browser';
import { PHONE, startApp, TABLET, WIDE, type RunningApp } from './app';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// Tomorrow's matches are all still to come, so every row shows its kick-off time ("12:30 AM" is
// among them: the stand-in's days start then).
const KICKOFF = /^\d{1,2}:\d{2} [AP]M$/;

interface DrawnTime {
  text: string;
  /** Line boxes the text takes. */
  lines: number;
  /** Whether the text is cut off (an ellipsis) rather than shown whole. */
  clipped: boolean;
}

async function kickoffTimes(page: Page, fontScale: number): Promise<DrawnTime[]> {
  const times = page.getByTestId('day-page-2').getByText(KICKOFF);
  await times.first().waitFor();
  return times.evaluateAll((elements, scale) => {
    // What the system font scale does to a text on a device: its size and line height grow.
    for (const element of elements as HTMLElement[]) {
      const style = getComputedStyle(element);
      element.style.fontSize = `${parseFloat(style.fontSize) * scale}px`;
      element.style.lineHeight = `${parseFloat(style.lineHeight) * scale}px`;
    }
    return (elements as HTMLElement[]).map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return {
        text: element.textContent ?? '',
        lines: tops.size,
        clipped: element.scrollWidth > element.clientWidth,
      };
    });
  }, fontScale);
}

test.each([
  { width: 320, height: 640, fontScale: 1 },
  { ...PHONE, fontScale: 1 },
  { ...TABLET, fontScale: 1 },
  { ...WIDE, fontScale: 1 },
  { width: 320, height: 640, fontScale: 2 },
  { ...WIDE, fontScale: 2 },
])(
  'kick-off times stay on one line, whole, at $width × $height and font scale $fontScale',
  async ({ width, height, fontScale }) => {
    app = await startApp({ viewport: { width, height } });
    const { page } = app;
    await page.getByRole('tab', { name: 'Tomorrow' }).click();
    const times = await kickoffTimes(page, fontScale);
    expect(times.length).toBeGreaterThan(0);
    expect(times.filter((time) => time.lines !== 1 || time.clipped)).toEqual([]);
    await page.screenshot({ path: screenshotPath(`kickoff-times-${width}-x${fontScale}`) });
  },
);
