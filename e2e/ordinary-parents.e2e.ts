import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { box, rs, sw } from './support/measure';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const parents = ['column', 'start', 'row', 'card'] as const;
type Parent = (typeof parents)[number];

/**
 * The room that a parent of the content page's "parents" section gives its element: a column
 * its width, a row what the 40-wide box beside the element leaves, a card its face inside the
 * padding.
 */
async function roomOf(page: Page, name: string, parent: Parent): Promise<Box> {
  if (parent === 'row') {
    const row = await box(page.getByTestId(`${name}-in-row`));
    const beside = await box(page.getByTestId(`${name}-beside`));
    const left = beside.x + beside.width;
    return { x: left, y: row.y, width: row.x + row.width - left, height: row.height };
  }
  if (parent === 'card') {
    const face = await box(page.getByTestId(`${name}-in-card-face`));
    const padding = rs(8);
    return {
      x: face.x + padding,
      y: face.y + padding,
      width: face.width - 2 * padding,
      height: face.height - 2 * padding,
    };
  }
  return box(page.getByTestId(`${name}-in-${parent}`));
}

async function openParents(page: Page) {
  await page.goto('/test-pages/content');
  await expect(page.getByText('Hello Ada, {{unknown}}!')).toBeVisible();
  await page.getByTestId('parents-room').scrollIntoViewIfNeeded();
}

// Boxes are laid out to whole pixels: sizes compare to about a pixel and a half.
const close = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, -0.5);

/**
 * Elements that take all the width that they are given; `drawn` is the element's box. A row
 * gives a row and a ratio box no width of their own: they keep theirs there.
 */
const spanning: readonly {
  name: string;
  drawn: (id: string) => string;
  ratio?: number;
  in?: readonly Parent[];
}[] = [
  { name: 'video', drawn: (id) => `${id}:poster`, ratio: 2 },
  { name: 'bar', drawn: (id) => id },
  { name: 'ratio', drawn: (id) => `${id}:ratio`, ratio: 2 },
  { name: 'oval', drawn: (id) => `${id}:image`, ratio: 2 },
  { name: 'link', drawn: (id) => id },
  { name: 'search', drawn: (id) => id },
  { name: 'stacked', drawn: (id) => id },
  { name: 'item', drawn: (id) => id, in: ['column', 'start', 'card'] },
  { name: 'aspect', drawn: (id) => id, ratio: 4, in: ['column', 'start', 'card'] },
];

test('elements that fill what they are given span every ordinary parent', async ({
  page,
  consoleErrors,
}) => {
  await openParents(page);
  for (const { name, drawn, ratio, in: shown = parents } of spanning) {
    for (const parent of shown) {
      await test.step(`${name} in a ${parent}`, async () => {
        const room = await roomOf(page, name, parent);
        const element = await box(page.getByTestId(drawn(`${name}-${parent}`)));
        close(element.x, room.x);
        close(element.width, room.width);
        if (ratio !== undefined) close(element.height, element.width / ratio);
      });
    }
  }
  // A card in a start-aligned column takes the column's width for such a child.
  const section = await box(page.getByTestId('parents-room'));
  close((await box(page.getByTestId('bar-in-card'))).width, section.width - 8);
  // The bar's value is half of the bar; the link's chevron sits at the row's far end.
  const bar = await box(page.getByTestId('bar-start'));
  close((await box(page.getByTestId('bar-start:value'))).width, bar.width / 2);
  const link = page.getByTestId('link-start');
  const chevron = await box(link.getByTestId('screen-link-icon'));
  close(chevron.x + chevron.width, bar.x + bar.width);
  expect(consoleErrors).toEqual([]);
});

test('"position" places the element at its point of the width, any x from -1 to 1', async ({
  page,
  consoleErrors,
}) => {
  await openParents(page);
  // centerRight (x 1): against the right edge; {"x": 0.9375} (x 0.5): three quarters of the
  // free room before it. A row gives no width of its own: there the element keeps its place.
  const placed = [
    { name: 'button', drawn: (id: string) => id, share: 1 },
    { name: 'social', drawn: (id: string) => id, share: 1 },
    { name: 'placed', drawn: (id: string) => id, share: 0.75 },
  ];
  for (const { name, drawn, share } of placed) {
    for (const parent of parents) {
      await test.step(`${name} in a ${parent}`, async () => {
        const room = await roomOf(page, name, parent);
        const element = await box(page.getByTestId(drawn(`${name}-${parent}`)));
        const before = parent === 'row' ? 0 : share * (room.width - element.width);
        close(element.x - room.x, before);
      });
    }
  }
  // The picture keeps its own size there: sw(150) wide.
  close((await box(page.getByTestId('placed-start'))).width, sw(150));
  expect(consoleErrors).toEqual([]);
});
