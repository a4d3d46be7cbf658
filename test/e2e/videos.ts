import type { RunningApp } from './app';

/**
 * Makes every video of the app play muted (a headless browser may refuse sound), loading the app
 * again so that this holds from its start.
 */
export async function playVideosMuted(app: RunningApp): Promise<void> {
  await app.context.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.muted = true;
      return play.call(this);
    };
  });
  await app.reload();
}
