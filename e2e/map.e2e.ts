/*
 * Opens the campus map from the More tab and follows one marker through its whole cycle: tapped,
 * it shows a card and a button that leads to the maps site; a tap elsewhere on the map hides both.
 * The maps site is answered by a stub, so the address can be checked without a network.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { location, signedIn } from './support/app-shell';
import { expect, test } from './support/fixtures';

async function openCampuses(page: Page) {
  await signedIn(page);
  await page.getByTestId('bottomnav_more').click();
  await page.getByRole('button', { name: 'Our campuses' }).click();
  await expect(location(page)).toHaveText('/campuses');
}

test('on the map page a marker tap shows its card and the open-in-maps button, a tap elsewhere hides both', async ({
  page,
  context,
  consoleErrors,
}) => {
  // The maps site, which this machine can't reach.
  await context.route('https://www.google.com/maps/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
  );
  await openCampuses(page);
  const map = page.getByTestId('campus-map');
  await expect(map.getByRole('button', { name: 'Library' })).toBeVisible();
  await expectAccessible(page);

  await map.getByRole('button', { name: 'Library' }).click();
  const card = map.getByText('Library', { exact: true });
  await expect(card).toBeVisible();
  // Playwright counts an element of opacity 0 as visible, so the opacity is what tells a shown
  // window from a hidden one.
  await expect(map.getByTestId('map-info-window')).toHaveCSS('opacity', '1');
  const openInMaps = map.getByRole('button', { name: 'Open in maps' });
  await expect(openInMaps).toBeVisible();
  // The card sits just above its marker, centred on it.
  const marker = await map.getByRole('button', { name: 'Library' }).boundingBox();
  const cardBox = await card.boundingBox();
  // `boundingBox` gives null for an element that isn't visible; this check comes before the `!`
  // uses below.
  expect(marker && cardBox).toBeTruthy();
  // Compares bottom edges: for a marker from 300 to 340 the card must end above 340, so it may
  // overlap the marker's box.
  expect(cardBox!.y + cardBox!.height).toBeLessThan(marker!.y + marker!.height);
  // The horizontal centres may lie up to 40 pixels apart.
  expect(Math.abs(cardBox!.x + cardBox!.width / 2 - (marker!.x + marker!.width / 2))).toBeLessThan(
    40,
  );
  await expectAccessible(page);

  // The wait starts before the click, or a popup that opens at once would be missed.
  const outside = page.waitForEvent('popup');
  await openInMaps.click();
  expect((await outside).url()).toContain('https://www.google.com/maps/search/?api=1&query=');

  const box = (await map.boundingBox())!;
  // 12 pixels in from the map's bottom left corner.
  await page.mouse.click(box.x + 12, box.y + box.height - 12);
  await expect(openInMaps).toHaveCount(0);
  // Hidden, it stays laid out (so it is measured before it shows): neither painted nor read out.
  const infoWindow = map.getByTestId('map-info-window');
  await expect(infoWindow).toHaveCSS('opacity', '0');
  await expect(infoWindow).toHaveAttribute('aria-hidden', 'true');
  expect(consoleErrors).toEqual([]);
});
