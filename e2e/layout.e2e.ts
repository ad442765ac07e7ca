import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { box, rs, sh } from './support/measure';
import { near, pixelsOf } from './support/pixels';

const sections = [
  'texts',
  'screen-width',
  'stack',
  'group-stack',
  'align-factor',
  'aspect-ratio',
  'fitted-box',
  'expanded',
  'column-up',
  'rtl-row',
  'animated',
  'card',
];

// Boxes are laid out to whole pixels: sizes compare to about a pixel and a half.

async function shoot(page: Page, testInfo: TestInfo, section: string) {
  const element = page.getByTestId(`layout-${section}`);
  await element.scrollIntoViewIfNeeded();
  await testInfo.attach(section, { body: await element.screenshot(), contentType: 'image/png' });
}

test('the layout elements lay out as the mapping says', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto('/test-pages/layout');
  await expect(page.getByTestId('layout-card')).toBeVisible();
  const section = await box(page.getByTestId('layout-texts'));
  const room = section.width - 24;

  // A text spans a centred column, keeps its natural width in a row, takes a list item's rest.
  const inColumn = await box(page.getByText('A text across a centred column'));
  expect(inColumn.width).toBeCloseTo(room, -0.5);
  const inRow = await box(page.getByText('Natural in a row'));
  expect(inRow.width).toBeLessThan(room / 2);
  const icon = await box(page.getByTestId('item-icon'));
  const inItem = await box(page.getByText('Takes the rest of the list item', { exact: false }));
  expect(inItem.x).toBeCloseTo(icon.x + icon.width, -0.5);
  expect(inItem.x + inItem.width).toBeCloseTo(section.x + 12 + room, -0.5);

  // "screenWidth": the window's width in a padded column.
  const wide = await box(page.getByTestId('screen-wide'));
  expect(wide.width).toBeCloseTo(400, -0.5);
  expect(wide.x).toBeCloseTo(0, -0.5);

  // A stack: the size of its largest child, the children overlapping, a positioned one sh(10) down.
  const stack = await box(page.getByTestId('stack'));
  expect(stack.width).toBeCloseTo(rs(200), -0.5);
  expect(stack.height).toBeCloseTo(sh(120), -0.5);
  const small = await box(page.getByTestId('stack-small'));
  expect(small.x).toBeCloseTo(stack.x, -0.5);
  expect(small.y).toBeCloseTo(stack.y, -0.5);
  const pinned = await box(page.getByTestId('stack-pinned'));
  expect(pinned.y - stack.y).toBeCloseTo(sh(10), -0.5);

  // A group stack aligned "left": the small child at the middle of the left side.
  const group = await box(page.getByTestId('group-stack'));
  const groupSmall = await box(page.getByTestId('group-small'));
  expect(groupSmall.x).toBeCloseTo(group.x, -0.5);
  expect(groupSmall.y - group.y).toBeCloseTo((sh(100) - sh(40)) / 2, -0.5);

  // Align factors: the box is the child times them, the child at its centre.
  const align = await box(page.getByTestId('align-factor'));
  expect(align.width).toBeCloseTo(2 * rs(100), -0.5);
  expect(align.height).toBeCloseTo(1.5 * sh(40), -0.5);
  const alignChild = await box(page.getByTestId('align-child'));
  expect(alignChild.x - align.x).toBeCloseTo(rs(100) / 2, -0.5);

  // An aspect ratio of 4 across the column.
  const aspect = await box(page.getByTestId('aspect'));
  expect(aspect.width).toBeCloseTo(room, -0.5);
  expect(aspect.height).toBeCloseTo(room / 4, -0.5);

  // A fitted box: the wider child scaled down to the room's width.
  const fitted = await box(page.getByTestId('fitted-child'));
  expect(fitted.width).toBeCloseTo(rs(300), -0.5);

  // Expanded children at 1 : 2.
  const one = await box(page.getByTestId('expanded-one'));
  const two = await box(page.getByTestId('expanded-two'));
  expect(two.width / one.width).toBeCloseTo(2, 1);
  // An empty box inside a share fills it.
  expect((await box(page.getByTestId('one-share'))).width).toBeCloseTo(one.width, -0.5);

  // A card lets its child keep its own size.
  const badgeLabel = await box(page.getByTestId('badge'));
  expect(badgeLabel.width).toBeLessThan((await box(page.getByTestId('card'))).width / 2);

  // A column going up, a right-to-left row.
  expect((await box(page.getByText('Second'))).y).toBeLessThan(
    (await box(page.getByText('First'))).y,
  );
  expect((await box(page.getByTestId('rtl-first'))).x).toBeGreaterThan(
    (await box(page.getByTestId('rtl-second'))).x,
  );

  // The animated badge ends at 1.5 times its size, once played.
  await page.getByTestId('layout-animated').scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  const badge = await box(page.getByTestId('animated-badge'));
  expect(badge.width).toBeCloseTo(1.5 * rs(60), -0.5);

  for (const name of sections) await shoot(page, testInfo, name);
  expect(consoleErrors).toEqual([]);
});

test('gradients are drawn behind the child and cut to the corners', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto('/test-pages/layout');
  const section = page.getByTestId('layout-gradients');
  await section.scrollIntoViewIfNeeded();
  await expect(page.getByText('Over the gradient')).toBeVisible();
  const whole = await box(section);
  const linear = await box(page.getByTestId('linear-gradient'));
  const radial = await box(page.getByTestId('radial-gradient'));
  expect(linear.width).toBeCloseTo(rs(375), -0.5);
  // Points of the section's picture, by their place in a box.
  const at = (of: { x: number; y: number }, dx: number, dy: number) =>
    [of.x - whole.x + dx, of.y - whole.y + dy] as const;
  const [background, start, end, corner, centre, radialCorner] = await pixelsOf(section, [
    at(whole, whole.width - 4, linear.y - whole.y + 4),
    at(linear, 6, 20),
    at(linear, linear.width - 10, linear.height - 10),
    at(linear, 1, 1),
    at(radial, radial.width / 2, radial.height / 2),
    at(radial, 3, 3),
  ]);
  // From the blue at the top left to the light blue at the bottom right.
  expect(near(start!, [57, 95, 254])).toBe(true);
  expect(near(end!, [4, 171, 255])).toBe(true);
  // Outside the rounded corner and outside the circle the page shows through.
  expect(near(corner!, background!, 8)).toBe(true);
  expect(near(centre!, [255, 109, 0])).toBe(true);
  expect(near(radialCorner!, background!, 8)).toBe(true);
  await testInfo.attach('gradients', {
    body: await section.screenshot(),
    contentType: 'image/png',
  });
  expect(consoleErrors).toEqual([]);
});
