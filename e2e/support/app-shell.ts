import { expect, type Page, type Route } from '@playwright/test';

import { readSeed } from '../../fake-school/seed';

const demo = readSeed<{ email: string; password: string }>('learner.json');

/** The app behind the app-shell test page, once the landing has sent the signed-out learner on. */
export async function openAppShell(page: Page, { settled = true } = {}): Promise<void> {
  await page.goto('/test-pages/app-shell');
  if (settled) await expect(location(page)).toHaveText('/boarding');
}

export const location = (page: Page) => page.getByTestId('location');

/** Opens `target` through the app's own navigation. */
export async function goTo(page: Page, target: string): Promise<void> {
  await page.getByTestId('go-to').fill(target);
  await page.getByTestId('go').click();
}

/**
 * The demo learner signed in on the e-mail sign-in page of `testPage` (the app-shell page unless
 * another is named), on the page the sign-in goes to.
 */
export async function signedIn(page: Page, query = '', testPage = 'app-shell'): Promise<void> {
  await page.goto(`/test-pages/${testPage}${query}`);
  await expect(location(page)).toHaveText('/boarding');
  await signInAsDemoLearner(page);
}

/** The demo learner signed in from the app-shell test page as it stands, on the next page. */
export async function signInAsDemoLearner(page: Page): Promise<void> {
  await goTo(page, '/login/email');
  await page.getByTestId('loginEmail').fill(demo.email);
  await page.getByTestId('loginPass').fill(demo.password);
  await page.getByTestId('login').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

export const isPages = (url: URL) => url.pathname.endsWith('/mobile/pages');

/** Serves the school's app-builder document with `change` applied, `before` run first. */
export interface ServedDocument {
  features: Record<string, unknown>;
  theme: Record<string, unknown>;
}

export function serveDocument(
  page: Page,
  change: (document: ServedDocument) => void,
  before: () => Promise<void> = async () => undefined,
): Promise<unknown> {
  return page.route(isPages, async (route: Route) => {
    // The app must not hold the served document already: ask without the checksum.
    const asked = new URL(route.request().url());
    asked.searchParams.delete('hash');
    const answer = await route.fetch({ url: asked.toString() });
    const document = (await answer.json()) as ServedDocument;
    change(document);
    await before();
    await route.fulfill({ response: answer, json: document });
  });
}

/** Signed in on the app-shell page (the demo learner unless another is given), on the first tab. */
export async function signInOnShell(
  page: Page,
  learner?: { readonly email: string; readonly password: string },
): Promise<void> {
  await openAppShell(page);
  if (learner !== undefined) {
    await page.getByTestId('sign-in-email').fill(learner.email);
    await page.getByTestId('sign-in-password').fill(learner.password);
  }
  await page.getByTestId('enter').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}
