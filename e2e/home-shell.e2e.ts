/*
 * Checks the signed-in shell: the bottom tabs and their bars, the pictures and colours of the home
 * page, the links under More, the bell's dot and the play-now bar. Expected values come partly
 * from the tab table below and partly from the demo document, which is read from disk so that the
 * slider test follows its content. Stored state such as the unread flag is handed to the sign-in
 * helper as a query string.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { signedIn } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { rs } from './support/measure';
import { near, pixelsOf } from './support/pixels';

/**
 * The order is the order in the bar. A tab's path is given only where its location differs from
 * its id: Calendar has the id "calendar" but opens /home/events.
 */
const tabs = [
  { id: 'home', label: 'Home' },
  { id: 'courses', label: 'Courses' },
  { id: 'calendar', label: 'Calendar', path: 'events' },
  { id: 'more', label: 'More' },
];

/** The picture addresses of the slides in the demo document's home page, in their order. */
function homeSlidePictures(): string[] {
  const document = JSON.parse(readFileSync('assets/data/app.json', 'utf8')) as {
    pages: { id: string; pageTree: unknown }[];
  };
  const found: string[] = [];
  // Visits the tree depth first and reads a node before its children, so the addresses come out in
  // document order. Slides are found at any depth, and a slide without a string address is passed
  // over.
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (typeof value !== 'object' || value === null) return;
    const node = value as {
      type?: unknown;
      args?: { decoration?: { image?: { image?: { url?: unknown } } } };
    };
    const url = node.args?.decoration?.image?.image?.url;
    if (node.type === 'ui_slide' && typeof url === 'string') found.push(url);
    Object.values(value).forEach(walk);
  };
  // If no page has the id "home", walk gets undefined and returns at once, which leaves the list
  // empty.
  walk(document.pages.find((candidate) => candidate.id === 'home')?.pageTree);
  return found;
}

async function openTab(page: Page, id: string) {
  await page.getByTestId(`bottomnav_${id}`).click();
  // Waiting for the tab's own screen keeps later checks from reading the screen of the tab before
  // it.
  await expect(page.getByTestId(`bottom-dynamic-screen-${id}`)).toBeVisible();
}

test('the first tab after sign-in, and the four configured tabs with their icons', async ({
  page,
  consoleErrors,
}) => {
  await signedIn(page);
  await expect(page.getByTestId('location')).toHaveText('/home/home');
  await expect(page.getByTestId('bottom-dynamic-screen-home')).toBeVisible();

  const items = page.getByTestId('bottom-navigation-bar').getByRole('tab');
  await expect(items).toHaveCount(tabs.length);
  for (const [index, tab] of tabs.entries()) {
    const item = items.nth(index);
    await expect(item).toHaveAttribute('data-testid', `bottomnav_${tab.id}`);
    await expect(item).toHaveAccessibleName(tab.label);
    // Exactly one svg per tab: a missing icon fails here, and so does a second one.
    await expect(item.locator('svg')).toHaveCount(1);
  }
  // Icons only: no visible labels in the bar.
  await expect(page.getByTestId('bottom-navigation-bar')).toHaveText('');

  for (const tab of tabs) {
    await openTab(page, tab.id);
    await expect(page.getByTestId('location')).toHaveText(`/home/${tab.path ?? tab.id}`);
  }
  expect(consoleErrors).toEqual([]);
});

test('the first tab shows the pictures of the home page slider', async ({ page }) => {
  const pictures = homeSlidePictures();
  // An empty list would leave nothing to wait for, so the test is skipped instead of failing on a
  // document without slides.
  test.skip(pictures.length === 0, 'the demo home page has no slider');
  const answered = new Map<string, number>();
  // The listener has to be in place before the sign-in, as the pictures may be answered while the
  // home page opens. Statuses are kept by path, without origin or query, and a repeated path keeps
  // its latest status.
  page.on('response', (response) => {
    answered.set(new URL(response.url()).pathname, response.status());
  });
  await signedIn(page);
  await expect(page.getByTestId('bottom-dynamic-screen-home')).toBeVisible();
  // Only the first picture is awaited. Until it is answered the lookup gives undefined and the
  // poll goes on.
  await expect.poll(() => answered.get(pictures[0]!)).toBe(200);
});

test("the explore page shows the welcome video and the featured card's gradient", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await signedIn(page);
  const card = page.getByTestId('featured-course');
  await card.scrollIntoViewIfNeeded();
  // The poster spans the start-aligned column inside the page's padding of rs(16) on each side.
  const room = 400 - 2 * rs(16);
  const poster = page.locator('[data-testid$=":poster"]').first();
  await expect(poster).toBeVisible();
  const drawn = await poster.boundingBox();
  // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.6 pixels, which leaves space
  // for rounding in the layout.
  expect(drawn?.width).toBeCloseTo(room, -0.5);
  expect(drawn?.height).toBeCloseTo(room / (16 / 9), -0.5);
  // The featured card's gradient runs from the blue at its top left to the light blue.
  const gradient = card.getByTestId('decoration-gradient');
  await expect(gradient.locator('svg')).toBeVisible();
  const size = (await gradient.boundingBox())!;
  // Both points lie at half height and 12 pixels inside the left and right edges, which keeps them
  // off the border of the card. The colours are compared with a tolerance of 40, as the gradient
  // has already moved on a little there.
  const [start, end] = await pixelsOf(gradient, [
    [12, size.height / 2],
    [size.width - 12, size.height / 2],
  ]);
  expect(near(start!, [61, 90, 254], 40)).toBe(true);
  expect(near(end!, [0, 176, 255], 40)).toBe(true);
  await testInfo.attach('explore', { body: await page.screenshot(), contentType: 'image/png' });
  expect(consoleErrors).toEqual([]);
});

test('Home and More carry the avatar and the bell, Calendar its title only', async ({ page }) => {
  await signedIn(page);
  const bar = page.getByTestId('navbar').first();
  for (const id of ['home', 'more']) {
    await openTab(page, id);
    await expect(page.getByTestId('home-avatar')).toBeVisible();
    await expect(page.getByTestId('notification-bell')).toBeVisible();
  }
  await openTab(page, 'calendar');
  await expect(bar.getByTestId('navbar-title')).toHaveText('Calendar');
  // The count is 0 only if the avatar is gone from the document; one merely hidden would still be
  // counted.
  await expect(page.getByTestId('home-avatar')).toHaveCount(0);
  await expect(page.getByTestId('notification-bell')).toHaveCount(0);
});

test('More lists its cards and the useful links; a link opens the web-view page', async ({
  page,
}) => {
  // The school's site is answered here, so the web view has a page to load without the network.
  await page.route('https://northwind-academy.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Help centre of the school</h1>' }),
  );
  await signedIn(page);
  await openTab(page, 'more');
  for (const card of ['learning_reminders_menu', 'notifications_menu', 'settings_menu']) {
    await expect(page.getByTestId(card)).toBeVisible();
  }
  const links = page.getByTestId('useful-links').getByRole('link');
  await expect(links).toHaveText(['Help centre', 'Privacy policy', 'Contact us']);

  // The wait starts before the click and is awaited further down; started after the click, it
  // could miss the request.
  const help = page.waitForRequest((request) =>
    request.url().startsWith('https://northwind-academy.example/help'),
  );
  await links.first().click();
  await expect(page.getByTestId('location')).toHaveText(
    `/webview?url=${encodeURIComponent('https://northwind-academy.example/help')}&title=Help%20centre`,
  );
  await expect(page.getByTestId('navbar-title').last()).toHaveText('Help centre');
  const asked = new URL((await help).url());
  // Address and query are checked apart: the location shows the plain link, while the request
  // itself also carries the parameter "mobile".
  expect(asked.origin + asked.pathname).toBe('https://northwind-academy.example/help');
  expect(asked.searchParams.get('mobile')).toBe('v3');
});

test.describe('the bell', () => {
  for (const [stored, dot] of [
    [true, 1],
    [false, 0],
  ] as const) {
    test(`with the unread flag ${stored ? '' : 'not '}stored shows ${dot} red dot`, async ({
      page,
    }) => {
      await signedIn(page, stored ? '?unread=true' : '');
      // The bell has to be there first, or a dot count of 0 would already hold on a page that has
      // not been drawn.
      await expect(page.getByTestId('notification-bell')).toBeVisible();
      await expect(page.getByTestId('notification-bell-dot')).toHaveCount(dot);
    });
  }
});

test('stored play-now info shows its title, and a tap opens that course in the player', async ({
  page,
}) => {
  await signedIn(
    page,
    '?playNow=intro-to-watercolour&playNowTitle=Introduction%20to%20Watercolour',
  );
  const bar = page.getByTestId('play-now');
  await expect(bar).toBeVisible();
  await expect(bar).toContainText('Introduction to Watercolour');
  await bar.click();
  await expect(page.getByTestId('location')).toHaveText(
    '/home/home/course/intro-to-watercolour/course-player?courseId=intro-to-watercolour',
  );
});
