import type { Locator, Page } from '@playwright/test';

import { readSeed } from '../fake-school/seed';
import { expectAccessible, serveThemeMode, type ThemeMode } from './support/accessibility';
import { goTo, openAppShell } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { openDetails, openProfile, openSettings } from './support/profile-pages';

interface Learner {
  email: string;
  password: string;
}

const demo = readSeed<Learner>('learner.json');
const twoStep = readSeed<Learner>('two-factor-learner.json');
const pending = readSeed<Learner>('pending-learner.json');
// Only looked at here, never finished: the set-up tests keep their learners.
const [setUpLearner] = readSeed<Learner[]>('setup-learners.json');

/** Signs `learner` in on the app's own e-mail sign-in page. */
async function signIn(page: Page, learner: Learner) {
  await openAppShell(page);
  await goTo(page, '/login/email');
  await page.getByTestId('loginEmail').fill(learner.email);
  await page.getByTestId('loginPass').fill(learner.password);
  await page.getByTestId('login').click();
}

/** Waits for `shown`, then scans the page. */
async function scan(shown: Locator) {
  await expect(shown.filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await expectAccessible(shown.page());
}

/** Opens a tab and scans it once it has faded in: half faded, its texts are paler. */
async function scanTab(page: Page, tab: string) {
  await page.getByTestId(`bottomnav_${tab}`).click();
  await expect(page.getByTestId(`bottom-dynamic-screen-${tab}`)).toBeVisible();
  await expect(page.getByTestId('animated-branch-container')).toHaveCSS('opacity', '1');
  await expectAccessible(page);
}

// The signed-out pages opened through the router, each with what shows that it is there.
const signedOutPages: readonly (readonly [string, string])[] = [
  ['/login/email', 'email-login-page'],
  ['/login/sso', 'sso-page'],
  ['/signup', 'signup-page'],
  ['/signup/email', 'terms-check'],
  ['/login/email/forgot-password', 'forgot-password-page'],
  ['/login/reset-password?code=demo-code', 'reset-password-page'],
];

for (const mode of ['light', 'dark'] as const satisfies readonly ThemeMode[]) {
  test.describe(`in the school's ${mode} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await serveThemeMode(page, mode);
    });

    test('the onboarding, the sign-in, sign-up and password pages pass the scan', async ({
      page,
    }) => {
      await page.goto('/');
      await scan(page.getByTestId('on-boarding-page'));
      await page.getByTestId('skip').click();
      await scan(page.getByTestId('login_email'));
      await openAppShell(page);
      for (const [target, shown] of signedOutPages) {
        await goTo(page, target);
        await scan(page.getByTestId(shown));
      }
    });

    test('the tabs, the profile, the details, the settings and the slides pass the scan', async ({
      page,
    }) => {
      await signIn(page, demo);
      await scan(page.getByTestId('bottom-dynamic-screen-home'));
      for (const tab of ['courses', 'calendar', 'more']) await scanTab(page, tab);
      await openProfile(page);
      await expectAccessible(page);
      await page.getByTestId('uploadPhoto').click();
      await scan(page.getByTestId('photo-menu'));
      await page.getByTestId('uploadPhoto').click();
      await openDetails(page, 'personal_details');
      await expectAccessible(page);
      await openSettings(page);
      await expectAccessible(page);
      await goTo(page, '/home/home');
      await page
        .getByTestId(/^home-slider-view-item-/)
        .first()
        .click();
      await scan(page.getByTestId('carousel-page'));
      await goTo(page, '/no/such/place');
      await scan(page.getByTestId('go-back'));
    });

    // Each learner in a fresh browser: the sign-in's guard sends each to a page of its own.
    test('the two-factor channel choice and code page pass the scan', async ({ page }) => {
      await signIn(page, twoStep);
      await scan(page.getByTestId('two-factor-option-email-2fa'));
      await page.getByTestId('two-factor-option-email-2fa').click();
      await page.getByTestId('two-factor-continue').click();
      await scan(page.getByTestId('two-factor-verify'));
    });

    test('the two-factor set-up choice and its e-mail page pass the scan', async ({ page }) => {
      await signIn(page, setUpLearner!);
      await scan(page.getByTestId('two-factor-option-email-2fa'));
      await page.getByTestId('two-factor-option-email-2fa').click();
      await page.getByTestId('two-factor-continue').click();
      await scan(page.getByTestId('setup-email-verify'));
    });

    test('the e-mail check passes the scan', async ({ page }) => {
      await signIn(page, pending);
      await scan(page.getByTestId('verify-email-page'));
    });
  });
}

/** Presses Tab until the element with test id `testId` has the keyboard's focus. */
async function tabTo(page: Page, testId: string) {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

test('a learner signs in by e-mail with the keyboard alone: Tab, typing and Enter', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('skip')).toBeVisible();
  // Text drawn before its family has loaded falls back to a sans-serif, not the browser's serif.
  const drawnWith = await page.getByTestId('skip').evaluate((button) => {
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode()?.parentElement ?? button;
    const family = getComputedStyle(text).fontFamily;
    const loaded = [...document.fonts].some(
      (face) => face.status === 'loaded' && family.replace(/"/g, '').startsWith(face.family),
    );
    return loaded || family.endsWith('sans-serif') ? 'a sans-serif' : family;
  });
  expect(drawnWith).toBe('a sans-serif');
  await tabTo(page, 'skip');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login_email')).toBeVisible();
  await expect(page.getByTestId('header-title')).toBeFocused();
  await tabTo(page, 'login_email');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('email-login-page')).toBeVisible();
  // The page that opened is announced by its title: the focus starts on its heading.
  const heading = page.getByRole('heading').filter({ visible: true }).first();
  await expect(heading).toBeFocused();
  // The heading is no control: it takes the focus without a ring.
  await expect(heading).toHaveCSS('outline-style', 'none');
  await tabTo(page, 'loginEmail');
  // The focused field shows its ring around the whole field.
  const field = page.getByTestId('loginEmail').locator('xpath=../..');
  await expect(field).toHaveCSS('outline-style', 'solid');
  await page.keyboard.type(demo.email);
  await tabTo(page, 'loginPass');
  await expect(field).toHaveCSS('outline-style', 'none');
  await page.keyboard.type(demo.password);
  // Enter in the last field sends the form.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
});
