import { AppColor } from './app-color';

/** The least contrast of body text on its background (WCAG's level AA). */
export const textContrastRatio = 4.5;

const black = new AppColor(0xff000000, 'derived');
const white = new AppColor(0xffffffff, 'derived');

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of `color`'s components (0 black, 1 white), its opacity aside. */
export function relativeLuminance(color: AppColor): number {
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(a: AppColor, b: AppColor): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

function mixed(from: AppColor, to: AppColor, amount: number): AppColor {
  const mix = (a: number, b: number) => Math.round(a + (b - a) * amount);
  const rgb =
    (mix(from.red, to.red) << 16) | (mix(from.green, to.green) << 8) | mix(from.blue, to.blue);
  return new AppColor((0xff000000 | rgb) >>> 0, 'derived');
}

/**
 * `ink` itself where it reads on `background` at `ratio`, else the least darker or lighter
 * shade of it that does: towards black on a light background, towards white on a dark one,
 * so the hue stays. Both colours are opaque (blend a translucent one over what lies under it).
 */
export function readableShade(
  ink: AppColor,
  background: AppColor,
  ratio: number = textContrastRatio,
): AppColor {
  if (contrastRatio(ink, background) >= ratio) return ink;
  const target =
    contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
  // In steps of one channel level: the contrast is not monotonic on the way when the ink
  // starts on the far side of the background.
  for (let step = 1; step < 255; step++) {
    const shade = mixed(ink, target, step / 255);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return target;
}
