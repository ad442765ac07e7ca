/*
 * Covers how the app starts: splash, slides, login, and the pages that take their place when a
 * location is unknown, sign-in is switched off or the browser is offline. Tests that need other
 * features register a changed document before opening the app, since the start reads it. The
 * starts that do not end on the slides open the shell with "settled" off and wait for their own
 * page instead.
 */
import type { Page } from '@playwright/test';

import { goTo, location, openAppShell, serveDocument } from './support/app-shell';
import { expect, test } from './support/fixtures';

const slides = ['Learn at your own pace', 'Take it offline', 'Never miss a class'];

/** The dots of the slide in view, "on" for the current one. */
async function dotsInView(page: Page): Promise<string[]> {
  const width = page.viewportSize()?.width ?? 0;
  const dots = await page.locator('[data-testid^="boarding-dot"]').all();
  const seen: string[] = [];
  for (const dot of dots) {
    const box = await dot.boundingBox();
    // Only dots wholly inside the viewport count. At a width of 400, a dot 8 wide at x = 190 is
    // taken, while one at x = 590 on the next slide is not. Without a viewport size the width is 0
    // and no dot is found.
    if (box !== null && box.x >= 0 && box.x + box.width <= width) {
      seen.push((await dot.getAttribute('data-testid')) === 'boarding-dot-selected' ? 'on' : 'off');
    }
  }
  return seen;
}

test('a first start: the splash with the app name, the three slides, then the login', async ({
  page,
  consoleErrors,
}) => {
  // The splash may show for less than a frame: every name it showed is noted as it appears.
  await page.addInitScript(() => {
    const names: string[] = [];
    (window as unknown as { splashNames: string[] }).splashNames = names;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A record names only the root of an added subtree, so the name is looked for both in
          // the node itself and below it.
          const name = node.matches('[data-testid="splash-app-name"]')
            ? node
            : node.querySelector('[data-testid="splash-app-name"]');
          if (name) names.push(name.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openAppShell(page);
  expect(
    await page.evaluate(() => (window as unknown as { splashNames: string[] }).splashNames),
  ).toContain('Northwind Academy');

  const next = page.getByTestId('next_boarding');
  for (const [index, title] of slides.entries()) {
    await expect(page.getByText(title)).toBeInViewport();
    // Polled because the slides move: during the change, dots of two slides or of none may be in
    // view. On the second slide the result has to be off, on, off.
    await expect
      .poll(() => dotsInView(page))
      .toEqual(slides.map((_, i) => (i === index ? 'on' : 'off')));
    // The last of the three slides has no "skip" and its button says "Begin"; the click there
    // leaves for the login.
    const last = index === slides.length - 1;
    await expect(page.getByTestId('skip')).toHaveCount(last ? 0 : 1);
    await expect(next).toHaveText(last ? 'Begin' : 'Continue');
    await next.click();
  }
  await expect(location(page)).toHaveText('/login');
  expect(consoleErrors).toEqual([]);
});

test('"skip" on the first slide leads to the login', async ({ page }) => {
  await openAppShell(page);
  await page.getByTestId('skip').click();
  await expect(location(page)).toHaveText('/login');
});

// A guest is sent to the login from any location outside the public pages.
const noGuests = (document: { features: Record<string, unknown> }) => {
  document.features.guest_flow = false;
};

test('an unknown location shows the not-found page, whose "Go back" leads to the login', async ({
  page,
  consoleErrors,
}) => {
  await serveDocument(page, noGuests);
  await openAppShell(page);
  await goTo(page, '/no/such/place');
  await expect(page.getByTestId('go-back')).toBeVisible();
  // The text is expected exactly twice on the page, so a change that drops or adds one fails here.
  await expect(page.getByText('Page not found')).toHaveCount(2);
  await page.getByTestId('go-back').click();
  await expect(location(page)).toHaveText('/login');
  expect(consoleErrors).toEqual([]);
});

test('a school with "signin_android" off shows the app-disabled page', async ({ page }) => {
  await serveDocument(page, (document) => {
    document.features.signin_android = false;
  });
  await openAppShell(page, { settled: false });
  await expect(page.getByText('App is disabled. Please contact support.')).toBeVisible();
  await expect(page.getByText('App Disabled')).toBeVisible();
});

test.describe('a start with the browser offline', () => {
  test('shows the offline page; back online, "RETRY" runs the landing again', async ({
    page,
    context,
  }) => {
    await serveDocument(
      page,
      () => undefined,
      () => context.setOffline(true),
    );
    await openAppShell(page, { settled: false });
    await expect(location(page)).toHaveText('/offline-error-downloads');
    await expect(page.getByTestId('offline-card')).toBeVisible();
    // The connection has to be back before the retry, or the landing would run offline once more.
    await context.setOffline(false);
    await page.getByTestId('offline-retry').click();
    await expect(location(page)).toHaveText('/boarding');
  });

  test('with "offline_videos" off shows the no-internet error page, whose retry runs the landing', async ({
    page,
    context,
  }) => {
    await serveDocument(
      page,
      (document) => {
        noGuests(document);
        // With this feature off, the same offline start is expected to end on the error page and
        // not on the downloads one.
        document.features.offline_videos = false;
      },
      () => context.setOffline(true),
    );
    await openAppShell(page, { settled: false });
    await expect(page.getByText('Connection unstable')).toBeVisible();
    await expect(page.getByTestId('error-image-noInternet')).toBeVisible();
    await context.setOffline(false);
    await page.getByTestId('error-retry').click();
    await expect(location(page)).toHaveText('/boarding');
  });
});
