/*
 * Follows notifications from their arrival to the page they open: the history behind the bell,
 * pushes in the foreground or from outside the app, the request for permission, and downloads.
 * Pushes are fed in through hooks that a test page puts on the global object, while the history
 * and the learner's profile come from the fake school, whose state the tests also set and read
 * directly. Tests of delays start a clock once the shell is up and set a lower bound on the wait.
 */
import type { Page } from '@playwright/test';

import { profileOf } from '../fake-school/routes/account-state';
import { setHistorySwitches } from '../fake-school/routes/school-feeds';
import { schoolState } from '../fake-school/routes/school-state';
import { readSeed } from '../fake-school/seed';
import { expectAccessible } from './support/accessibility';
import { goTo, location, signInAsDemoLearner, signedIn } from './support/app-shell';
import { expect, test } from './support/fixtures';

/**
 * The email finds this learner in the school's state in the permission test.
 */
const demo = readSeed<{ email: string; password: string }>('learner.json');
// The demo learner's text variables: "first_name" is "Mara".
const greeting = { title: 'Hello first_name', body: 'first_name, first_name: a new unit is up.' };

/** The test page's hooks (see src/app/test-pages/notification-hooks.tsx). */
function hooks(page: Page) {
  // `evaluate` passes a single serialised argument into the page, so the hook's name and its
  // arguments travel as one pair and are unpacked there.
  const call = (name: string, ...args: unknown[]) =>
    page.evaluate(
      ([member, given]) => {
        const host = globalThis as unknown as Record<
          string,
          Record<string, (...a: unknown[]) => unknown>
        >;
        // Throws if the page has no such hook, which fails the test at the call rather than at a
        // later wait.
        return host.zvNotificationHooks![member as string]!(...(given as unknown[]));
      },
      [name, args] as const,
    );
  // Each call resolves to what the hook returns. `downloadProgress` needs that: its result is the
  // id used in the test ids of the shown notification.
  return {
    foreground: (data: Record<string, string>) => call('foreground', data),
    opened: (data: Record<string, string>) => call('opened', data),
    downloadProgress: (courseId: string, title: string, done: boolean) =>
      call('downloadProgress', courseId, title, done),
  };
}

/**
 * Placeholders carry this test id as well, so a count may include cards still loading.
 */
const history = (page: Page) => page.getByTestId('notification-card');

test.describe('the notification history', () => {
  test('opens from the bell in the school’s order, clears the dot, and More reads no new ones', async ({
    page,
    consoleErrors,
  }) => {
    // Status by path. The listener is attached before the sign-in so that no picture's answer is
    // missed.
    const pictures = new Map<string, number>();
    page.on('response', (response) =>
      pictures.set(new URL(response.url()).pathname, response.status()),
    );
    await signedIn(page, '?unread=true');
    await expect(page.getByTestId('notification-bell-dot')).toHaveCount(1);
    await page.getByTestId('notification-bell').click();
    await expect(location(page)).toHaveText('/notifications');
    await expect(history(page).getByTestId('notification-title')).toHaveText([
      'Welcome to Northwind Academy',
      'New unit: The flat wash',
      'Live critique tonight',
      'Your weekly summary',
      'Something new on the blog',
      'The summer gallery is open',
    ]);
    // Times as words, upper-cased; the one sent without a time shows none.
    const times = await history(page).getByTestId('notification-time').allTextContents();
    // Six items, five with a time such as "2 HOURS AGO"; the empty fifth one fails the pattern and
    // is checked by its index, 4.
    expect(times.filter((time) => /^[A-Z0-9 ]+ AGO$/.test(time))).toHaveLength(5);
    expect(times[4]).toBe('');
    // The pictures at their addresses: one served, one the school answers 404 for.
    await expect.poll(() => pictures.get('/school/media/images/watercolour.svg')).toBe(200);
    // Polled because the pictures are answered independently of the texts already on screen.
    await expect.poll(() => pictures.get('/school/media/blog-greens.jpg')).toBe(404);
    await expect(history(page).nth(1).getByTestId('notification-picture')).toBeVisible();
    // Links of the text, without their scheme and the sentence's final period.
    await expect(history(page).getByRole('link')).toHaveText([
      'mentors@northwind-academy.example',
      'northwind-academy.example/tips',
    ]);
    await expectAccessible(page);

    // Back in the shell, the dot is gone because the history was opened, not because an item was
    // tapped.
    await page.goBack();
    await expect(page.getByTestId('notification-bell-dot')).toHaveCount(0);
    await page.getByTestId('bottomnav_more').click();
    await expect(page.getByTestId('notifications_menu_subtitle')).toHaveText(
      'No new notifications',
    );
    // The browser logs the missing picture as a 404 error. That one is expected; anything else
    // still fails the test.
    expect(consoleErrors.filter((error) => !error.includes('404'))).toEqual([]);
  });

  test('a course item opens its course, one of an unknown route the not-found page', async ({
    page,
  }) => {
    await signedIn(page);
    await goTo(page, '/notifications');
    await history(page).nth(1).getByTestId('notification-title').click();
    await expect(location(page)).toHaveText('/course/intro-to-watercolour');
    await expect(page.getByText('Page not found')).toHaveCount(0);

    await goTo(page, '/notifications');
    // Index 5 is "The summer gallery is open", whose path no route matches: the location still
    // changes, and the page says so.
    await history(page).nth(5).getByTestId('notification-title').click();
    await expect(location(page)).toHaveText('/galleries/summer');
    await expect(page.getByText('Page not found').first()).toBeVisible();
  });

  test('a slow answer shows placeholders first, then at most 50 of the 60 sent', async ({
    page,
    school,
  }) => {
    await signedIn(page);
    // Set after the sign-in and before the page opens. The 3 seconds of delay leave time to see
    // the placeholders.
    setHistorySwitches(school.app, { items: 60, delayMs: 3000 });
    try {
      await goTo(page, '/notifications');
      // Two placeholder cards, counted before the answer is in.
      await expect(history(page)).toHaveCount(2);
      await expect(history(page).getByTestId('notification-shimmer').first()).toBeVisible();
      // The timeout has to outlast the delay of 3 seconds. Of the 60 items, 10 are left out.
      await expect(history(page)).toHaveCount(50, { timeout: 10_000 });
      await expect(page.getByTestId('notification-shimmer')).toHaveCount(0);
      // The title of the last card pins which items make up the 50, which the count alone wouldn't
      // show.
      await expect(history(page).last().getByTestId('notification-title')).toHaveText('Notice 44');
    } finally {
      // In `finally`, so the school answers normally again even when an expectation above fails.
      setHistorySwitches(school.app);
    }
  });

  test('a link of the text opens in a new tab at its full address', async ({ page, context }) => {
    await context.route('https://northwind-academy.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Tips</h1>' }),
    );
    await signedIn(page);
    await goTo(page, '/notifications');
    // Listens before the click, as the new tab could open before a later wait began.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'northwind-academy.example/tips' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://northwind-academy.example/tips');
    // The app's own tab stays where it was.
    await expect(location(page)).toHaveText('/notifications');
  });
});

test.describe('pushes while the app runs', () => {
  test('one in the foreground shows its alert, with the variables in place; its button opens the link', async ({
    page,
    consoleErrors,
  }) => {
    await signedIn(page);
    // With a link in the data the push shows an alert. The body names the variable twice, so
    // "Mara, Mara" proves that each occurrence is replaced.
    await hooks(page).foreground({ ...greeting, deepLinkPath: '/home/more' });
    const alert = page.getByTestId('alert-notification');
    await expect(alert).toContainText('Hello Mara');
    await expect(page.getByTestId('alert-notification-text')).toHaveText(
      'Mara, Mara: a new unit is up.',
    );
    await expect(page.getByTestId('alert-notification-button')).toHaveText('OK');
    await expectAccessible(page);
    await page.getByTestId('alert-notification-button').click();
    await expect(alert).toHaveCount(0);
    await expect(location(page)).toHaveText('/home/more');
    expect(consoleErrors).toEqual([]);
  });

  test('the alert’s close icon opens nothing', async ({ page }) => {
    await signedIn(page);
    await hooks(page).foreground({ ...greeting, deepLinkPath: '/home/more' });
    // The same push as above, closed by its icon: the link must not be followed, so the location
    // stays at the home tab.
    await page.getByTestId('alert-notification-close').click();
    await expect(page.getByTestId('alert-notification')).toHaveCount(0);
    await expect(location(page)).toHaveText('/home/home');
  });

  test('one without a link only lights the bell', async ({ page }) => {
    await signedIn(page);
    await expect(page.getByTestId('notification-bell-dot')).toHaveCount(0);
    // No `deepLinkPath` here, which is the one difference from the pushes that show an alert.
    await hooks(page).foreground(greeting);
    await expect(page.getByTestId('notification-bell-dot')).toHaveCount(1);
    await expect(page.getByTestId('alert-notification')).toHaveCount(0);
  });

  test('one received signed out shows 4 s after the sign-in', async ({ page }) => {
    await page.goto('/test-pages/app-shell');
    await expect(location(page)).toHaveText('/boarding');
    // Must come before the sign-in. The same data lights only the bell for a learner already
    // signed in, but here it has to be kept and shown as an alert.
    await hooks(page).foreground(greeting);
    await signInAsDemoLearner(page);
    // The clock starts when the sign-in helper returns, which may be a little after the shell came
    // up. Hence a bound of 3 seconds for a delay of 4.
    const shell = Date.now();
    await expect(page.getByTestId('alert-notification')).toContainText('Hello Mara', {
      timeout: 10_000,
    });
    expect(Date.now() - shell).toBeGreaterThan(3000);
  });

  test('one whose notification opened the app goes to its link', async ({ page }) => {
    await signedIn(page);
    // The learner has already tapped this one outside the app, so it leads straight to the link
    // with no alert between.
    await hooks(page).opened({ ...greeting, deepLinkPath: '/home/more' });
    await expect(location(page)).toHaveText('/home/more');
    await expect(page.getByTestId('alert-notification')).toHaveCount(0);
  });
});

test.describe('without the notification permission', () => {
  // Overrides the permissions for this block's tests, which start with none granted.
  test.use({ permissions: [] });

  test('the home shell asks 8 s after it shows; "ok" and the browser’s grant switch the push settings on', async ({
    page,
    context,
    school,
  }) => {
    // Headless chromium answers "denied" for a question never asked; a fresh browser answers
    // "default" until the learner decides, which is what the app is shown here.
    await context.addInitScript(() => {
      // Keeps the browser's own getter and calls it on each read, so a grant made later shows
      // through; just "denied" is turned into "default".
      const real = Object.getOwnPropertyDescriptor(Notification, 'permission')!.get!;
      Object.defineProperty(Notification, 'permission', {
        get: () => {
          const answer = real.call(Notification) as NotificationPermission;
          return answer === 'denied' ? 'default' : answer;
        },
      });
    });
    await signedIn(page);
    // Taken after the shell is up, so the wait measured may be shorter than 8 seconds; 6 is the
    // lower bound.
    const shown = Date.now();
    const dialog = page.getByText('Stay up to date');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    expect(Date.now() - shown).toBeGreaterThan(6000);
    await expectAccessible(page);
    // Granted before the tap, so that the app's question to the browser meets a yes. The getter
    // above then passes "granted" on unchanged.
    await context.grantPermissions(['notifications']);
    await page.getByTestId('dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    const learner = schoolState(school.app).learners.find((one) => one.email === demo.email)!;
    // Read from the school's own state and polled, since the dialog may close before the settings
    // have been saved there. `toEqual` wants both switches on.
    await expect
      .poll(() => profileOf(school.app, learner).pushNotificationSettings)
      .toEqual({ enabled: true, school_owner: true });
  });
});

test('a tapped download notification opens the downloads', async ({ page }) => {
  await signedIn(page);
  // `false` means not done yet, which gives the "in progress" text. The id returned ties the
  // checks and the tap to this notification.
  const id = await hooks(page).downloadProgress('intro-to-watercolour', 'Watercolour', false);
  await expect(page.getByTestId(`shown-notification-${String(id)}`)).toContainText(
    'Watercolour: download in progress',
  );
  await page.getByTestId(`tap-notification-${String(id)}`).click();
  // "/home/course-downloads", which the router opens in the home tab.
  await expect(location(page)).toHaveText('/home/home/course-downloads');
  // The tap also takes the notification away.
  await expect(page.getByTestId(`shown-notification-${String(id)}`)).toHaveCount(0);
});

test('the notification of a download the sheet started opens the downloads', async ({ page }) => {
  await signedIn(page);
  await page.getByTestId('sheet-course').fill('intro-to-watercolour');
  await page.getByTestId('open-download-sheet').click();
  await page.getByTestId('unit-download-start').click();
  // The sheet starts the download itself, so the id isn't known here and a pattern stands in for
  // it. The checks on it need a single notification to be shown.
  const shown = page.getByTestId(/^shown-notification-/);
  await expect(shown).toContainText('Introduction to Watercolour: Complete');
  // Closes the sheet by a tap near the barrier's corner, clear of the sheet, before the
  // notification is tapped.
  await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await shown.getByTestId(/^tap-notification-\d+$/).click();
  await expect(location(page)).toHaveText('/home/home/course-downloads');
  await expect(shown).toHaveCount(0);
});
