import type { AppColor } from '../../app/utils/color/app-color';

/** How a shadow's blur is drawn: "outer" only outside the box, "inner" only inside it. */
export type BlurStyle = 'normal' | 'solid' | 'outer' | 'inner';

export interface BoxShadow {
  readonly color: AppColor;
  readonly offset: { readonly dx: number; readonly dy: number };
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly blurStyle: BlurStyle;
}

/** The Gaussian sigma of a blur radius (0 when the radius is 0 or less). */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/**
 * The shadow as a style `boxShadow` text. A style box shadow blurs by half its blur length
 * (sigma = length / 2), so the length given is twice the sigma. A shadow drawn inside the box
 * is an inset one; every other blur style paints outside the box, where a box shadow always
 * paints.
 */
export function boxShadowText(shadow: BoxShadow, blurStyle: BlurStyle = shadow.blurStyle): string {
  const { dx, dy } = shadow.offset;
  const inset = blurStyle === 'inner' ? 'inset ' : '';
  const blur = 2 * blurSigma(shadow.blurRadius);
  return `${inset}${dx}px ${dy}px ${blur}px ${shadow.spreadRadius}px ${shadow.color.toRgba()}`;
}
