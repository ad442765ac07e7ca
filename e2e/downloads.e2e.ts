/*
 * Follows videos from the download sheet into the browser's file system and on to the offline
 * pages. `openSheet` starts most paths; `downloadAll` and `startSlowClip` build on it, one for a
 * finished course, the other for a clip caught halfway. The tests compare three views of a
 * download: the names and texts on the controls, the files on disk from `downloadedFiles`, and the
 * requests the school noted in `asked`. The school's file switches make it slow or failing, and
 * they are reset after each test because the school outlives the test.
 */
import type { Page } from '@playwright/test';

import { type FileSwitches, fileSwitches } from '../fake-school/routes/unit-files';
import { expectAccessible } from './support/accessibility';
import { goTo, location, openAppShell, serveDocument, signInOnShell } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { openProfile, openSettings } from './support/profile-pages';

// The downloads on the demo school: the unit download sheet (opened as the course page opens
// it), the downloaded-courses list and page, and the offline player. Offline means the
// school's routes blocked: the app's own pages still load from its origin.

const course = 'intro-to-watercolour';
const courseId = 'c-101';
const clip = 'u-101-1';
const second = 'u-101-3';

async function openSheet(page: Page, titleId = course): Promise<void> {
  await page.getByTestId('sheet-course').fill(titleId);
  await page.getByTestId('open-download-sheet').click();
  await expect(page.getByTestId('unit-download-list')).toBeVisible();
}

/**
 * The bytes of a download's files in the origin-private file system, by name (without the
 * browser's own swap files of open writables).
 */
async function downloadedFiles(page: Page, folder: string): Promise<Record<string, number>> {
  // Runs in the page and walks down one folder at a time, as `getDirectoryHandle` takes a single
  // name. `filter(Boolean)` drops the empty piece before the leading slash:
  // `/downloads/video/c-101/u-101-1` gives downloads, video, c-101, u-101-1.
  return page.evaluate(async (path) => {
    let dir = await navigator.storage.getDirectory();
    try {
      for (const part of path.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(part);
    } catch {
      // A folder that does not exist, because nothing was written yet or it was deleted, reads as
      // having no files.
      return {};
    }
    const sizes: Record<string, number> = {};
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'file' && !name.endsWith('.crswap')) {
        sizes[name] = (await handle.getFile()).size;
      }
    }
    return sizes;
  }, folder);
}

/**
 * Has to come after the sign-in and the downloads, since both need the school.
 */
const offline = (page: Page) => page.route('**/school/**', (route) => route.abort());
const clipFolder = `/downloads/video/${courseId}/${clip}`;

/**
 * Leaves the sheet open; a test that goes on to another page closes it first with a tap on the
 * barrier.
 */
async function downloadAll(page: Page): Promise<void> {
  await openSheet(page);
  await page.getByTestId('unit-download-start').click();
  await expect(
    page.getByText('Introduction to Watercolour is ready to watch offline'),
  ).toBeVisible();
}

/**
 * The control's id holds the unit's id twice, joined by `vl-`:
 * `unit-download-control-u-101-1vl-u-101-1`.
 */
const clipControl = (page: Page) => page.getByTestId(`unit-download-control-${clip}vl-${clip}`);
/**
 * Files are stored under percent-encoded names, here for "Choosing paper.webm", and carry `.part`
 * until they are complete.
 */
const clipPart = 'Choosing%20paper.webm.part';

/** Starts the clip's download slowly, and waits until its part holds bytes (and nothing else). */
async function startSlowClip(page: Page, switches: FileSwitches): Promise<void> {
  // Set before the download starts, so that a test has time to reload or cut the connection while
  // the clip is still coming.
  switches.slowMs.set(clip, 1500);
  await signInOnShell(page);
  await openSheet(page);
  await clipControl(page).click();
  await expect(clipControl(page)).toHaveAccessibleName(/^pause /i);
  // A part not yet there counts as 0. Waiting for the first bytes matters because the tests expect
  // the resumed request to start above byte 0.
  await expect
    .poll(async () => (await downloadedFiles(page, clipFolder))[clipPart] ?? 0)
    .toBeGreaterThan(0);
  expect(Object.keys(await downloadedFiles(page, clipFolder))).toEqual([clipPart]);
}

async function openDownloadsList(page: Page): Promise<void> {
  await goTo(page, '/course-downloads');
  await expect(page.getByTestId(`course-download-${courseId}`)).toBeVisible();
}

// One school serves a worker's tests: each test leaves its files as it found them.
test.afterEach(({ school }) => {
  const switches = fileSwitches(school.app);
  for (const each of [switches.slowMs, switches.cutAfter, switches.shortBy, switches.versions]) {
    each.clear();
  }
  switches.failing.clear();
  // Empties the array in place, so whoever holds the same array sees it empty too; a new array
  // would not reach them.
  switches.asked.length = 0;
});

test.describe('the unit download sheet', () => {
  test('offers the course, downloads all of it as one batch, and "view all" lists it', async ({
    page,
  }) => {
    await signInOnShell(page);
    await openSheet(page);
    await expect(page.getByTestId('unit-download-title')).toHaveText('2 Available downloads');
    await expect(page.getByTestId('unit-download-start')).toHaveText('Download all 2 units');
    await expect(page.getByText(/^Free space on your device/)).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('unit-download-start').click();
    await expect(
      page.getByText('Introduction to Watercolour is ready to watch offline'),
    ).toBeVisible();
    await expect(page.getByTestId('unit-download-start')).toHaveCount(0);
    // Taps near the barrier's top left corner, away from its middle, where the sheet could take
    // the click.
    await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByText('View all').click();
    await expect(location(page)).toHaveText(/course-downloads$/);
    await expect(page.getByTestId(`course-download-${courseId}`)).toBeVisible();
    await expect(page.getByText('2 videos downloaded')).toBeVisible();
  });

  test('a 500 fails the unit, and downloading it again completes', async ({ page, school }) => {
    const switches = fileSwitches(school.app);
    switches.failing.add(clip);
    await signInOnShell(page);
    await openSheet(page);
    await clipControl(page).click();
    // The control is named "download" before the tap as well, so without this wait the next check
    // could pass before the school was even asked.
    await expect.poll(() => switches.asked.some((one) => one.file === clip)).toBe(true);
    await expect(clipControl(page)).toHaveAccessibleName(/^download /i);
    // The failed unit is still on offer, so the button goes on counting both.
    await expect(page.getByTestId('unit-download-start')).toHaveText('Download all 2 units');
    switches.failing.delete(clip);
    await clipControl(page).click();
    await expect(clipControl(page)).toHaveAccessibleName(/^remove /i);
    const files = await downloadedFiles(page, clipFolder);
    // Just the final name: no part file stays behind after the second try.
    expect(Object.keys(files)).toEqual(['Choosing%20paper.webm']);
  });

  test('a reload mid-download resumes with Range and ends with the source\u2019s bytes', async ({
    page,
    school,
  }) => {
    const switches = fileSwitches(school.app);
    await startSlowClip(page, switches);
    // The app starts again at its current address; its start-up picks the task up.
    await page.reload();
    await expect
      .poll(async () => Object.keys(await downloadedFiles(page, clipFolder)), { timeout: 20_000 })
      .toEqual(['Choosing%20paper.webm']);
    // The first request for the clip came before the reload, so the last one is the resumed one.
    // The pattern takes `bytes=8192-` but not `bytes=0-`, which would be a fresh start.
    const resumed = switches.asked.filter((one) => one.file === clip).at(-1);
    expect(resumed?.range).toMatch(/^bytes=[1-9]\d*-$/);
    // A leading quote means a strong entity tag, as a weak one starts with `W/`. With `If-Range` a
    // server sends the whole file if it has changed, instead of a rest that would not fit the
    // part.
    expect(resumed?.ifRange).toMatch(/^"/);
    const sizes = await downloadedFiles(page, clipFolder);
    // The full length of the clip: a rest that was added twice or cut short would give another
    // size.
    expect(sizes['Choosing%20paper.webm']).toBe(32616);
  });

  test('going offline mid-download stops it, and it goes on with Range when the connection is back', async ({
    page,
    school,
  }) => {
    const switches = fileSwitches(school.app);
    await startSlowClip(page, switches);
    const control = clipControl(page);
    await page.context().setOffline(true);
    // Paused by the connection rule, or failed with the connection: never complete.
    await expect(control).toHaveAccessibleName(/^(resume|download) /i);
    expect(Object.keys(await downloadedFiles(page, clipFolder))).toEqual([clipPart]);
    // The clip is no longer slowed before the connection returns, so the rest can arrive well
    // within the 30 s.
    switches.slowMs.delete(clip);
    await page.context().setOffline(false);
    await expect(control).toHaveAccessibleName(/^remove /i, { timeout: 30_000 });
    expect(switches.asked.filter((one) => one.file === clip).at(-1)?.range).toMatch(
      /^bytes=[1-9]\d*-$/,
    );
    expect((await downloadedFiles(page, clipFolder))['Choosing%20paper.webm']).toBe(32616);
  });
});

test.describe('the downloaded courses', () => {
  test('the profile menu and the demo document\u2019s downloads page list the course', async ({
    page,
  }) => {
    await signInOnShell(page);
    await downloadAll(page);
    await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await openProfile(page);
    await page.getByTestId('downloaded_courses').click();
    await expect(page.getByTestId('course-download-page')).toBeVisible();
    await expect(page.getByTestId(`course-download-${courseId}`)).toBeVisible();
    await expectAccessible(page);
    await goTo(page, '/my-downloads');
    await expect(page.getByTestId('course-download-list')).toBeVisible();
    await expect(
      page.getByTestId('course-download-list').getByText('Introduction to Watercolour'),
    ).toBeVisible();
  });

  test('a start offline shows the course on the offline page', async ({ page, context }) => {
    await signInOnShell(page);
    await downloadAll(page);
    // The document itself stays as it is; this call is here for the step that takes the context
    // offline, and it is set up before the shell is opened again.
    await serveDocument(
      page,
      () => undefined,
      () => context.setOffline(true),
    );
    await openAppShell(page, { settled: false });
    await expect(location(page)).toHaveText('/offline-error-downloads');
    await expect(page.getByTestId(`course-download-${courseId}`)).toBeVisible();
  });
});

test.describe('the offline player', () => {
  test('plays the clip offline; arrows, the countdown and full screen move on', async ({
    page,
  }) => {
    await signInOnShell(page);
    await openSettings(page);
    const autoPlay = page.getByTestId('auto_play');
    // The tap flips the switch, so it is made only when auto-play is off. The countdown further
    // down relies on it being on.
    if ((await autoPlay.getAttribute('aria-checked')) !== 'true') await autoPlay.click();
    await downloadAll(page);
    await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await offline(page);
    await openDownloadsList(page);
    await page.getByTestId(`course-download-open-${courseId}`).click();
    await expect(page.getByTestId('course-offline-player-page')).toBeVisible();
    await expectAccessible(page);
    const video = page.locator('video').first();
    // A position above 0 shows that the clip really plays from the stored file, not just that a
    // video element is there.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    // The unit playing is the one drawn tinted, the other one is not.
    const untinted = 'rgba(0, 0, 0, 0)';
    // Checks both rows, so two tinted units would fail too. The longer timeout goes to the first
    // check alone, which waits for the change of unit.
    const plays = async (unit: string, options?: { timeout: number }) => {
      const other = unit === clip ? second : clip;
      await expect(page.getByTestId(`offline-unit-${unit}`)).not.toHaveCSS(
        'background-color',
        untinted,
        options,
      );
      await expect(page.getByTestId(`offline-unit-${other}`)).toHaveCSS(
        'background-color',
        untinted,
      );
    };
    // Opens the second section, so that the row of its unit can be checked along with the clip's.
    await page.getByTestId('offline-section-toggle-s-101-2').click();
    await plays(clip);
    await page.getByTestId('offline-next').click();
    await plays(second);
    await page.getByTestId('offline-previous').click();
    await plays(clip);
    // The clip ends after 3 s: the countdown, then the next unit.
    await expect(page.getByText(/^Next video in [1-4] seconds$/)).toBeVisible({ timeout: 10_000 });
    await plays(second, { timeout: 10_000 });
    await page.getByTestId('offline-fullscreen').click();
    await expect(page.getByTestId('fullscreen-offline-player')).toBeVisible();
    await page.getByTestId('fullscreen-close').click();
    await expect(page.getByTestId('fullscreen-offline-player')).toHaveCount(0);
  });

  test('deletes a unit, then the course', async ({ page }) => {
    await signInOnShell(page);
    await downloadAll(page);
    await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await openDownloadsList(page);
    await page.getByTestId(`course-download-open-${courseId}`).click();
    // The unit to delete lies in the second section, which is opened first to reach its delete
    // button.
    await page.getByTestId('offline-section-toggle-s-101-2').click();
    await page.getByTestId(`offline-unit-delete-${second}`).click();
    await page.getByTestId('dialog-remove').click();
    await expect(page.getByTestId(`offline-unit-${second}`)).toHaveCount(0);
    await expect(page.getByTestId(`offline-unit-${clip}`)).toBeVisible();
    await openDownloadsList(page);
    // One of the two videos is gone, and the course stays listed with the other.
    await expect(page.getByText('1 video downloaded')).toBeVisible();
    await page.getByTestId(`course-download-delete-${courseId}`).click();
    await page.getByTestId('dialog-remove').click();
    await expect(page.getByText('No courses yet')).toBeVisible();
    expect(await downloadedFiles(page, `/downloads/video/${courseId}`)).toEqual({});
  });
});
