import { AppColor } from '../../app/utils/color/app-color';
import { readableShade } from '../../app/utils/color/contrast';
import { HexColor } from '../../app/utils/color/hex-color';

import { colorSchemeConfig } from './color-scheme-config';

/** Channels of a blended colour: to the nearest integer, halves away from zero, low 8 bits. */
function channel(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value))) & 0xff;
}

/** The overlay blend of tinted backgrounds and the shimmer placeholders' two colours. */
export class UiColors {
  private static light?: AppColor;
  private static background?: AppColor;

  /**
   * `overlay` painted over `base` at `opacity` (source-over, straight alpha). The result's alpha
   * stays the exact fraction; a fully transparent overlay gives `base` itself.
   */
  static overlayBlend(overlay: AppColor, base: AppColor, opacity: number): AppColor {
    const a = overlay.opacity * opacity;
    if (a === 0) return base;
    const b = base.opacity;
    const k = 1 - a;
    const alpha = a + b * k;
    if (alpha === 0) return new AppColor(0, 'derived', 0);
    const mix = (over: number, under: number) => channel((over * a + under * b * k) / alpha);
    const rgb =
      (mix(overlay.red, base.red) << 16) |
      (mix(overlay.green, base.green) << 8) |
      mix(overlay.blue, base.blue);
    return new AppColor(((Math.round(alpha * 255) << 24) | rgb) >>> 0, 'derived', alpha);
  }

  /**
   * `ink` where it reads at 4.5:1 drawn over `fill` on the opaque `background`, else the
   * opaque shade of it that does (the school's colour stays the accent; its text still reads).
   */
  static readableInk(ink: AppColor, background: AppColor, fill?: AppColor): AppColor {
    const under = fill === undefined ? background : UiColors.overlayBlend(fill, background, 1);
    const drawn = UiColors.overlayBlend(ink, under, 1);
    const shade = readableShade(drawn, under);
    return shade === drawn ? ink : shade;
  }

  // Each is taken from the theme mode at its first use and kept for the run.
  static get shimmerLight(): AppColor {
    UiColors.light ??= new HexColor(colorSchemeConfig.isDark ? '#747070' : '#F2F2F2');
    return UiColors.light;
  }

  static get shimmerBackground(): AppColor {
    UiColors.background ??= new HexColor(colorSchemeConfig.isDark ? '#4F4E4E' : '#E5E5E5');
    return UiColors.background;
  }

  /** Forgets the shimmer colours (tests start from a fresh holder). */
  static reset(): void {
    UiColors.light = undefined;
    UiColors.background = undefined;
  }
}
