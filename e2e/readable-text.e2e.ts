/*
 * Measures the computed font size of the sign-in page's leaf elements that hold text, and keeps
 * each at 12 pixels or more. One body sentence, looked up by its exact wording, must fall between
 * 14 and 18.
 */
import { expect, test } from './support/fixtures';
import { openSignIn } from './support/real-app';

test('texts are readable on a phone-sized window: body text about 15 pixels, none under 12', async ({
  page,
}) => {
  await openSignIn(page);
  const sizes = await page
    .getByTestId('login-page')
    .evaluate((root) =>
      [...root.querySelectorAll('*')]
        .filter((node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '')
        .map(
          (node) =>
            [node.textContent ?? '', Number.parseFloat(getComputedStyle(node).fontSize)] as const,
        ),
    );
  // Without this, a page with no text would pass, as the loop would have nothing to check.
  expect(sizes.length).toBeGreaterThan(3);
  for (const [text, size] of sizes) expect(size, String(text)).toBeGreaterThanOrEqual(12);
  const body = new Map(sizes).get('Welcome back! Sign in to pick up where you left off.');
  expect(body).toBeGreaterThanOrEqual(14);
  expect(body).toBeLessThanOrEqual(18);
});
