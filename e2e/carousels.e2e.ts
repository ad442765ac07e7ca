import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './support/fixtures';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no bounding box');
  return found;
}

/** A slow mouse drag across `locator` by `dx`, held still before letting go (no fling). */
async function drag(page: Page, locator: Locator, dx: number, release = true) {
  const area = await box(locator);
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 20;
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(x + (dx * step) / steps, y);
    await page.waitForTimeout(10);
  }
  await page.waitForTimeout(150);
  await page.mouse.move(x + dx, y);
  if (release) await page.mouse.up();
}

const dot = (page: Page, slider: string, index: number) =>
  page.getByTestId(`${slider}-dot-${index}`);

/** The dots are one adjustable control whose value is the slide shown, counted from 1. */
async function expectSlide(page: Page, slider: string, index: number) {
  await expect(page.getByTestId(`${slider}-dots`)).toHaveAttribute(
    'aria-valuenow',
    String(index + 1),
  );
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const element = page.getByTestId(`carousels-${name}`);
  await element.scrollIntoViewIfNeeded();
  await testInfo.attach(name, { body: await element.screenshot(), contentType: 'image/png' });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/test-pages/carousels');
  await expect(dot(page, 'autoplay', 0)).toBeVisible();
});

test('a drag moves each layout to the next slide and the dots follow', async ({
  page,
  consoleErrors,
}, testInfo) => {
  for (const slider of ['flat', 'cards', 'variable']) {
    const view = page.getByTestId(`${slider}-view`);
    await view.scrollIntoViewIfNeeded();
    await expectSlide(page, slider, 0);
    await shoot(page, testInfo, slider === 'variable' ? 'variable' : slider);
    // One item step: the whole width in a page view, 8 / 10 of it in the variable-size one.
    const { width } = await box(view);
    await drag(page, view, -(slider === 'variable' ? width * 0.8 + 8 : width * 0.6));
    await expectSlide(page, slider, 1);
  }
  expect(consoleErrors).toEqual([]);
});

test('the variable-size view springs back at both ends', async ({ page, consoleErrors }) => {
  const view = page.getByTestId('variable-view');
  await view.scrollIntoViewIfNeeded();
  const viewport = await box(view);
  const frame = (index: number) => page.getByTestId(`variable-view-frame-${index}`);
  const opacity = (index: number) =>
    frame(index)
      .getByTestId('visibility-aware-opacity')
      .evaluate((element) => Number(getComputedStyle(element).opacity));

  // At rest the leading slide shows (all but what its item clips of its content's width); the
  // one peeking in is faded by how little of it shows.
  await expect.poll(() => opacity(0)).toBeGreaterThan(0.9);
  await expect.poll(() => opacity(1)).toBeLessThan(0.5);

  // Pulled past the start, the first item leaves the leading edge, and comes back on release.
  await drag(page, view, 120, false);
  expect((await box(frame(0))).x - viewport.x).toBeGreaterThan(20);
  await page.mouse.up();
  await expect.poll(async () => Math.round((await box(frame(0))).x - viewport.x)).toBe(0);

  // Pushed past the end: the last item comes back to the leading edge with its whole share.
  for (let push = 0; push < 3; push++) await drag(page, view, -viewport.width * 0.85);
  await expect
    .poll(async () => {
      const last = await box(frame(2));
      return [Math.round(last.x - viewport.x), Math.round(last.width)];
    })
    .toEqual([0, Math.round(viewport.width * 0.8)]);
  await expectSlide(page, 'variable', 2);
  expect(consoleErrors).toEqual([]);
});

test('autoplay advances by itself', async ({ page, consoleErrors }, testInfo) => {
  await page.getByTestId('carousels-autoplay').scrollIntoViewIfNeeded();
  await expectSlide(page, 'autoplay', 0);
  await expectSlide(page, 'autoplay', 1);
  await expectSlide(page, 'autoplay', 2);
  // Looping: on past the last slide, round to the first.
  await expectSlide(page, 'autoplay', 0);
  await shoot(page, testInfo, 'autoplay');
  expect(consoleErrors).toEqual([]);
});

test('a tap opens the full-screen page; a swipe there and the close button land the carousel', async ({
  page,
  consoleErrors,
}, testInfo) => {
  for (const slider of ['flat', 'variable']) {
    const view = page.getByTestId(`${slider}-view`);
    await view.scrollIntoViewIfNeeded();
    await expectSlide(page, slider, 0);
    if (slider === 'variable') await page.getByTestId('variable-view-item-0').click();
    else await view.click();
    const full = page.getByTestId('carousel-page');
    await expect(full).toBeVisible();
    await expectSlide(page, 'full-screen-carousel', 0);
    await testInfo.attach(`full screen from ${slider}`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    await drag(page, page.getByTestId('full-screen-carousel-view'), -250);
    await expectSlide(page, 'full-screen-carousel', 1);
    await page.getByTestId('carousel-page-close').click();
    await expect(full).toBeHidden();
    await expectSlide(page, slider, 1);
  }
  expect(consoleErrors).toEqual([]);
});
