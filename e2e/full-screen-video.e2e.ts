/*
 * Follows one video from its poster on the home page to the full-screen video page and back. The
 * checks go in the order the player works: address chosen, playback running, browser full screen
 * entered and left, and only then the page's own back button.
 */
import { expectAccessible } from './support/accessibility';
import { location, signedIn } from './support/app-shell';
import { expect, test } from './support/fixtures';

test("the home page's welcome video plays the demo clip muted and looping on the video page, whose back button closes it", async ({
  page,
  consoleErrors,
}) => {
  await signedIn(page);
  const poster = page.locator('[data-testid$=":poster"]').first();
  await poster.scrollIntoViewIfNeeded();
  await poster.click();
  await expect(location(page)).toHaveText(/fullscreen-video-player/);
  const video = page.getByTestId('fullscreen-video-page').locator('video');
  await expect(video).toHaveCount(1);
  const origin = new URL(page.url()).origin;
  // The browser fills currentSrc only after it has picked a source, so the value is polled.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentSrc))
    .toBe(`${origin}/school/media/videos/clip.webm?quality=hd&start=0`);
  // A video can be unpaused and still stand at 0 while it loads, so "moving" also asks for a
  // position past 0.
  const playing = () =>
    video.evaluate((element: HTMLVideoElement) => ({
      muted: element.muted,
      loop: element.loop,
      moving: !element.paused && element.currentTime > 0,
    }));
  await expect
    .poll(playing, { timeout: 15_000 })
    .toEqual({ muted: true, loop: true, moving: true });
  // The player's own full screen opens once the video is ready; leaving it shows the page.
  const fullscreen = () => page.evaluate(() => document.fullscreenElement?.tagName ?? 'none');
  await expect.poll(fullscreen).toBe('VIDEO');
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(fullscreen).toBe('none');
  await expectAccessible(page);

  // The button belongs to the page, which the full-screen video covers, so full screen has to be
  // left first.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('fullscreen-video-page')).toHaveCount(0);
  await expect(poster).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
