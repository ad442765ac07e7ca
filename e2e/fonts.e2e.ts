/*
 * Loads the font test page against a font service played by two routes: one answers the stylesheet
 * for a family and weight, the other the font file that stylesheet points to. A family can
 * therefore fail at either step, and the first test expects "not found" for both. The two theme
 * tests then check which family the sample text is given.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/fixtures';

/**
 * A real Roboto file is served as Open Sans: the browser has to parse it, but nothing here looks
 * at the shapes of its letters.
 */
const fontFile = readFileSync(
  join(__dirname, '..', 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
);
/**
 * Browsers fetch web fonts in CORS mode, so a cross-origin answer without this header would make
 * the face fail.
 */
const cors = { 'Access-Control-Allow-Origin': '*' };

// The Google Fonts CSS API and its files, played here: the tests never reach the network.
test.beforeEach(async ({ page }) => {
  await page.route('https://fonts.googleapis.com/**', async (route) => {
    // "Open Sans:wght@400" gives the name "Open Sans" and the weight "400". Without a family or a
    // weight the values are empty and the request gets the 400 answer.
    const family = new URL(route.request().url()).searchParams.get('family') ?? '';
    const [name, spec] = family.split(':');
    const weight = spec?.replace('wght@', '') ?? '';
    const file = name === 'Open Sans' ? 'open-sans' : name === 'Broken Sans' ? 'broken' : undefined;
    if (file === undefined || weight !== '400') {
      await route.fulfill({ status: 400, headers: cors, body: 'Font family not found' });
      return;
    }
    await route.fulfill({
      status: 200,
      headers: { ...cors, 'Content-Type': 'text/css' },
      body: `@font-face { font-family: '${name}'; font-weight: 400; src: url(https://fonts.gstatic.com/${file}.ttf) format('truetype'); }`,
    });
  });
  await page.route('https://fonts.gstatic.com/**', async (route) => {
    if (route.request().url().endsWith('/open-sans.ttf')) {
      await route.fulfill({
        status: 200,
        headers: { ...cors, 'Content-Type': 'font/ttf' },
        body: fontFile,
      });
    } else {
      // Broken Sans ends here: its stylesheet came with status 200, so only loading the face
      // reveals the failure.
      await route.fulfill({ status: 404, headers: cors, body: 'Not found' });
    }
  });
});

test('the browser loads shipped and served families, and a face that fails means not found', async ({
  page,
}) => {
  await page.goto('/test-pages/fonts');
  await expect(page.getByTestId('result-Poppins')).toHaveText('loaded as Poppins');
  await expect(page.getByTestId('result-Open Sans')).toHaveText('loaded as Open Sans');
  await expect(page.getByTestId('result-Missing Sans')).toHaveText('not found');
  await expect(page.getByTestId('result-Broken Sans')).toHaveText('not found');
  expect(await page.evaluate(() => document.fonts.check('16px "Open Sans"'))).toBe(true);
});

test('a theme draws with its loaded family', async ({ page, consoleErrors }) => {
  await page.goto('/test-pages/fonts?family=Poppins');
  await expect(page.getByTestId('resolved')).toHaveText('Poppins');
  const sample = page.getByTestId('sample');
  await expect(sample).toHaveCSS('font-family', 'Poppins');
  await expect(sample).toHaveCSS('font-weight', '700');
  await expect(page.getByTestId('not-found')).toHaveText('none');
  expect(consoleErrors).toEqual([]);
});

test('a theme whose family is missing draws with Roboto and publishes the family', async ({
  page,
}) => {
  await page.goto('/test-pages/fonts?family=Missing%20Sans');
  await expect(page.getByTestId('not-found')).toHaveText('Missing Sans');
  await expect(page.getByTestId('resolved')).toHaveText('Roboto');
  await expect(page.getByTestId('sample')).toHaveCSS('font-family', 'Roboto');
});
