import type { Locator } from '@playwright/test';

// The test window is 400 × 711 against the design size 750 × 1246.
export const sw = (n: number) => (n * 400) / 750;
export const sh = (n: number) => (n * 711) / 1246;
export const rs = (n: number) => Math.min(sw(n), sh(n));

/** The element's box in the page; it must be laid out. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no bounding box');
  return found;
}
