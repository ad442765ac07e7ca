import { expect, test } from './support/fixtures';
import { demoLearner, signInByEmail } from './support/real-app';

// Everything of the school and the platform; the app's own files stay reachable.
const school = /^https?:\/\/[^/]+\/(school|platform)([/?]|$)/;

test('a first start with the school unreachable: back online, "RETRY" reaches the school, and the learner signs in', async ({
  page,
  context,
}) => {
  // The connection goes as the app first asks the platform, once the app's own files are in.
  await page.route(school, async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByTestId('offline-retry')).toBeVisible();
  await page.unroute(school);
  await context.setOffline(false);
  await page.getByTestId('offline-retry').click();
  await page.getByTestId('skip').click();
  await signInByEmail(page, demoLearner);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The school's own document: its pictures come from the school.
  const picture = page.getByTestId('home-page').locator('img').first();
  await expect(picture).toHaveAttribute('src', /\/school\/media\//);
});
