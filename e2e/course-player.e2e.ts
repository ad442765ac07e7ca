/*
 * Checks the course player, a page of the app that shows the school's own page in an iframe. The
 * first tests look from outside: address, links, downloads, a lost session, study time. The last
 * group looks at the messages that scripts in the frame post to the app's window, recorded there
 * by `recordFrameMessages` and parsed by `scriptMessages`. Most steps follow one path: sign in,
 * `openPlayer`, then act inside the frame through `framed`, or through `playerPage` where code has
 * to run in it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { goTo, location, serveDocument, signInOnShell } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { pauseFocusEventsScript } from '../src/presentation/pages/course-player/player-scripts';

const course = 'intro-to-watercolour';
const playerFrame = 'iframe[data-testid="course-player-web-view"]';
/**
 * A frame locator is resolved anew at each use, so it goes on working after the iframe has loaded
 * another page or was built again.
 */
const framed = (page: Page) => page.frameLocator(playerFrame);

/**
 * Waits for the heading inside the frame, so a caller can click in the school's page straight
 * away. The heading is that of the default course, so a query passed in must name the same course.
 */
async function openPlayer(page: Page, query = `courseId=${course}&unitid=u-1`) {
  await goTo(page, `/course-player?${query}`);
  await expect(framed(page).locator('h1')).toHaveText('Introduction to Watercolour');
}

test('the player shows the school page of the course and unit with its title, and leaves through a blank page', async ({
  page,
  consoleErrors,
}) => {
  await signInOnShell(page);
  await openPlayer(page);
  const address = new URL((await page.locator(playerFrame).getAttribute('src')) ?? '');
  expect(address.pathname).toBe('/school/path-player');
  // Compares names, values and order. The route's `courseId` and `unitid` reach the school as
  // `courseid` and `unit`, with `mobile=v3` between them.
  expect([...address.searchParams]).toEqual([
    ['courseid', course],
    ['mobile', 'v3'],
    ['unit', 'u-1'],
  ]);
  await expect(framed(page).locator('#signed-in')).toHaveText('Signed in');
  await expect(page.getByRole('heading', { name: 'Introduction to Watercolour' })).toBeVisible();
  await expectAccessible(page);

  // The wait is set up before the click, because the blank page may come and go before a later
  // wait would begin.
  const blank = page.waitForEvent('framenavigated', (frame) => frame.url() === 'about:blank');
  await page.getByTestId('navbar-back').click();
  await blank;
  await expect(page.getByTestId('course-player-page')).toHaveCount(0);
  await expect(location(page)).not.toHaveText(/course-player/);
  expect(consoleErrors).toEqual([]);
});

test("links: another site loads in the player, a query naming the sign-out signs nobody out, the site's sign-out signs out", async ({
  page,
}) => {
  await signInOnShell(page);
  await openPlayer(page);
  await framed(page).locator('#query-signout').click();
  await expect(framed(page).getByRole('heading', { name: 'Help centre' })).toBeVisible();
  await expect(location(page)).toHaveText(/course-player/);

  // The link has taken the frame away from the course, so the player is closed and opened anew
  // before the next link is tried.
  await page.getByTestId('navbar-back').click();
  await openPlayer(page);
  await framed(page).locator('#other-site').click();
  await expect(framed(page).getByRole('heading', { name: 'Help centre' })).toBeVisible();
  await expect(location(page)).toHaveText(/course-player/);

  await page.getByTestId('navbar-back').click();
  await openPlayer(page);
  await framed(page).locator('#signout').click();
  await expect(location(page)).toHaveText('/login');
});

test('files: the file link is a browser download with the "open" snackbar, the notes built in the page another', async ({
  page,
}) => {
  await signInOnShell(page);
  await openPlayer(page);
  const report = page.waitForEvent('download');
  await framed(page).locator('#report').click();
  expect((await report).suggestedFilename()).toBe('report.pdf');
  await expect(page.getByText('Download complete')).toBeVisible();
  await expect(page.getByTestId('snackbar-action')).toHaveText('OPEN');

  const notes = page.waitForEvent('download');
  await framed(page).locator('#save-notes').click();
  expect((await notes).suggestedFilename()).toBe('notes.txt');
});

test('a session the site lost: the login page and "session expired" within about 5 s', async ({
  page,
  context,
}) => {
  await signInOnShell(page);
  await openPlayer(page);
  // Only the browser's cookie goes; nothing tells the app, which has to find out by itself. The 8
  // s below leave room above the 5 s in the title.
  await context.clearCookies({ name: 'slim_session' });
  await expect(page.getByText('Session expired')).toBeVisible({ timeout: 8000 });
  await expect(location(page)).toHaveText('/login');
});

test('the reminders shortcut opens the reminders for a phone', async ({ page }) => {
  await serveDocument(page, (document) => {
    document.features.learning_reminders = true;
  });
  await signInOnShell(page);
  await openPlayer(page);
  await page.getByTestId('player-reminders').click();
  await expect(location(page)).toHaveText('/learning-reminders?resetPreferredOrientations=true');
});

test("the statistics page's study time grows after a visit to the player", async ({
  page,
  consoleErrors,
}) => {
  await signInOnShell(page);
  await goTo(page, '/statistics');
  // Matches the whole text, so only an element holding nothing but a time such as 01:02:03 is
  // taken.
  const studyTime = page.getByText(/^\d\d:\d\d:\d\d$/);
  await expect(studyTime).toBeVisible();
  await expectAccessible(page);
  // Turns the shown time into seconds so that two readings compare as numbers: 01:02:03 gives 3600
  // + 120 + 3 = 3723.
  const seconds = async () => {
    const [hours, minutes, rest] = ((await studyTime.textContent()) ?? '').split(':').map(Number);
    return (hours ?? 0) * 3600 + (minutes ?? 0) * 60 + (rest ?? 0);
  };
  const before = await seconds();

  await openPlayer(page);
  await page.getByTestId('navbar-back').click();
  await expect(page.getByTestId('course-player-page')).toHaveCount(0);
  await goTo(page, '/statistics');
  // Passing `seconds` itself makes each poll read the page again, so a total that is updated late
  // still counts.
  await expect.poll(seconds).toBeGreaterThan(before);
  expect(consoleErrors).toEqual([]);
});

/** A message the player's frame posted to the app's window, as it arrived there. */
interface FrameMessage {
  readonly data: unknown;
  readonly origin: string;
}

/** From now on, keeps every message the player's frame posts to the app's window. */
async function recordFrameMessages(page: Page): Promise<() => Promise<FrameMessage[]>> {
  // This function runs in the app's page and cannot see the test's variables, so the selector is
  // handed over as an argument. The list is kept on `window` for later reads; a full load of the
  // app's page would lose it, a load inside the iframe does not.
  await page.evaluate((selector) => {
    const seen: FrameMessage[] = [];
    Object.assign(window, { zvFrameMessages: seen });
    window.addEventListener('message', (event) => {
      // The iframe is looked up for each message, so one that was rebuilt is still recognised.
      // Messages from other windows, the app's own included, are left out.
      const frame = document.querySelector<HTMLIFrameElement>(selector);
      if (frame === null || event.source !== frame.contentWindow) return;
      seen.push({ data: event.data, origin: event.origin });
    });
  }, playerFrame);
  // Each call copies the whole list out of the page, oldest first, so callers can wait for its
  // length and pick messages by index.
  return () =>
    page.evaluate(() => (window as unknown as { zvFrameMessages: FrameMessage[] }).zvFrameMessages);
}

/** The messages of the app's scripts, read: exactly a handler, a nonce and text arguments. */
function scriptMessages(messages: readonly FrameMessage[]) {
  // `JSON.parse` keeps the order of such keys, so the check on them fixes their order as well as
  // their names. A message of another shape fails the test here, inside the mapping.
  return messages.map(({ data, origin }) => {
    const value = JSON.parse(String(data)) as { zv: string; nonce: string; args: string[] };
    expect(Object.keys(value)).toEqual(['zv', 'nonce', 'args']);
    expect(value.nonce).toMatch(/^[0-9a-f-]{36}$/);
    return { handler: value.zv, nonce: value.nonce, args: value.args, origin };
  });
}

/**
 * Gives the real frame, since `evaluate` needs one and a frame locator has none. The match is on
 * the frame's current address, so this throws once the frame has moved to another site.
 */
const playerPage = (page: Page) => {
  const frame = page.frames().find((one) => one.url().includes('/school/path-player'));
  if (frame === undefined) throw new Error('the player page is not shown');
  return frame;
};

test.describe("the player's scripts in the school's page", () => {
  test("a full-screen video and the page's windows are reported with this load's nonce", async ({
    page,
    context,
    baseURL,
  }) => {
    await signInOnShell(page);
    await openPlayer(page);
    const messages = await recordFrameMessages(page);
    const origin = new URL(baseURL ?? '').origin;

    await framed(page).locator('#video-fullscreen').click();
    await expect.poll(async () => (await messages()).length).toBe(1);
    // Full screen is left from the frame's own document, the one that holds the video. Waiting for
    // each count before the next step keeps the order of the reports fixed.
    await playerPage(page).evaluate(() => document.exitFullscreen());
    await expect.poll(async () => (await messages()).length).toBe(2);

    const partner = await framed(page).locator('#other-site').getAttribute('href');
    // The app takes the window reports: each address opens outside the app (a new tab here).
    for (const [button, address] of [
      ['#window-address', partner],
      ['#window-blank', `${partner}?opened=later`],
    ] as const) {
      const opened = context.waitForEvent('page');
      await framed(page).locator(button).click();
      expect((await opened).url()).toBe(address);
    }
    // Two full-screen changes and two windows make four.
    await expect.poll(async () => (await messages()).length).toBe(4);

    const reports = scriptMessages(await messages());
    expect(reports.map(({ handler, args }) => [handler, args])).toEqual([
      ['fullscreenChange', ['true']],
      ['fullscreenChange', ['false']],
      ['openWindow', [partner]],
      ['openWindow', [`${partner}?opened=later`]],
    ]);
    // A set of one origin means that every report came from the app's own origin, under which the
    // school's page is served here.
    expect(new Set(reports.map((report) => report.origin))).toEqual(new Set([origin]));
    const [first] = reports;
    expect(reports.every((report) => report.nonce === first?.nonce)).toBe(true);

    // The next page load has its own nonce.
    await page.bringToFront();
    // The link loads unit u-2 in the same iframe while the app's window stays, so the recorder
    // goes on and the next report is the fifth, at index 4.
    await framed(page).locator('#unit-link').click();
    await expect(framed(page).locator('#unit')).toHaveText('Unit: u-2');
    await framed(page).locator('#video-fullscreen').click();
    await expect.poll(async () => (await messages()).length).toBe(5);
    const next = scriptMessages(await messages())[4];
    expect(next?.handler).toBe('fullscreenChange');
    expect(next?.nonce).not.toBe(first?.nonce);
  });

  test("a built file's bytes and name reach the app once, with its download's nonce", async ({
    page,
  }) => {
    await signInOnShell(page);
    await openPlayer(page);
    const messages = await recordFrameMessages(page);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));

    await framed(page).locator('#save-notes').click();
    await expect.poll(() => downloads).toEqual(['notes.txt']);
    const [built] = scriptMessages(await messages());
    expect(built?.handler).toBe('blobToBase64Handler');
    const [base64, name] = built?.args ?? [];
    expect(Buffer.from(base64 ?? '', 'base64').toString()).toBe(
      'My notes on Introduction to Watercolour',
    );
    expect(name).toBe('notes.txt');

    // The same message again, and one with a nonce the app never gave, are dropped: the next
    // file built in the page is the only download after them.
    const replayed = String((await messages())[0]?.data);
    // Well formed and with real file bytes, but under its own name, so that `other.txt` would show
    // up in `downloads` if the app took it.
    const forged = JSON.stringify({
      zv: 'blobToBase64Handler',
      nonce: '00000000-0000-4000-8000-000000000000',
      args: [base64, 'other.txt'],
    });
    // Posted from the player's frame to the app's origin, as the real messages are, so the nonce
    // is what sets these two apart. `evaluate` takes a single argument, hence the object.
    await playerPage(page).evaluate(
      ({ texts, to }) => texts.forEach((text) => window.parent.postMessage(text, to)),
      { texts: [replayed, forged], to: new URL(page.url()).origin },
    );
    await framed(page).locator('#save-notes').click();
    await expect.poll(() => downloads).toEqual(['notes.txt', 'notes.txt']);
    const nonces = scriptMessages(await messages()).map((message) => message.nonce);
    // The first file, the replayed message, the forged one and the second file: the recorder sees
    // all four, though only two became downloads. Index 3 is therefore the second file.
    expect(nonces).toHaveLength(4);
    expect(nonces[3]).not.toBe(nonces[0]);
  });

  test('the focus pause keeps every field of the page from taking the focus for 600 ms', async ({
    page,
  }) => {
    await signInOnShell(page);
    await openPlayer(page);
    const focused = await playerPage(page).evaluate(
      (script) =>
        new Promise<boolean[]>((resolve) => {
          const field = document.getElementById('notes-field') as HTMLInputElement;
          field.focus();
          // Called this way, `eval` runs the script in the page's global scope, where it cannot
          // reach this function's variables.
          (0, eval)(script);
          const tries: boolean[] = [document.activeElement === field];
          const attempt = () => {
            field.focus();
            tries.push(document.activeElement === field);
          };
          attempt();
          setTimeout(attempt, 300);
          // 900 ms lies past the 600 ms pause and 300 ms within it, so the four entries stand for:
          // right after the script, an immediate try, a try during the pause, and one after it.
          setTimeout(() => {
            attempt();
            resolve(tries);
          }, 900);
        }),
      pauseFocusEventsScript(600),
    );
    // Blurred at once, refused while the pause lasts, taken after it.
    expect(focused).toEqual([false, false, false, true]);
  });
});
