import type { AppColor } from '../../../../../app/utils/color/app-color';
import type { UiTextStyle } from '../../../../theme/ui-text-style';

/** A cell's box: its fill and its borders (a missing side draws none). */
export interface PinDecoration {
  readonly color?: AppColor;
  readonly borderBottom?: { readonly color: AppColor; readonly width: number };
}

/** The look of one cell: its size, its text and its box. */
export interface PinTheme {
  readonly width: number;
  readonly height: number;
  readonly textStyle: UiTextStyle;
  readonly decoration: PinDecoration;
}
