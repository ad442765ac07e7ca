import type { AppColor } from '../../../app/utils/color/app-color';
import { type BlurStyle, type BoxShadow, boxShadowText } from '../../../uikit/widgets/box-shadow';

/** A box shadow painted with a blur style of its own rather than the base one. */
export class CustomBoxShadow implements BoxShadow {
  constructor(
    readonly color: AppColor,
    readonly offset: { readonly dx: number; readonly dy: number },
    readonly blurRadius: number,
    readonly spreadRadius: number,
    readonly blurStyle: BlurStyle,
    /** The style the shadow is painted with. */
    readonly ownBlurStyle: BlurStyle,
  ) {}

  /** The style `boxShadow` text of this shadow, in its own blur style. */
  get boxShadow(): string {
    return boxShadowText(this, this.ownBlurStyle);
  }
}
