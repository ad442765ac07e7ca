import type { Locator } from '@playwright/test';

/**
 * The colours [red, green, blue, alpha] of a screenshot of `locator` at points of its box, in
 * the page's pixels from its top left corner (the screenshot may hold more pixels per point).
 */
export async function pixelsOf(
  locator: Locator,
  points: readonly (readonly [number, number])[],
): Promise<number[][]> {
  const png = (await locator.screenshot()).toString('base64');
  const box = await locator.boundingBox();
  if (!box) throw new Error('no bounding box');
  return locator.page().evaluate(
    async ({ png, points, width }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const scale = image.width / width;
      return points.map(([x, y]) => [
        ...context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data,
      ]);
    },
    { png, points, width: box.width },
  );
}

/** Whether two colours are alike, channel by channel, within `tolerance`. */
export function near(color: number[], [red, green, blue]: number[], tolerance = 24): boolean {
  return [red, green, blue].every((value, index) => Math.abs(color[index]! - value!) <= tolerance);
}
