import type { UiTextStyle } from '../../../uikit/theme/ui-text-style';
import { UiTypography } from '../../../uikit/theme/ui-typography';

/**
 * Whether a line of `style` is taller than a box `boxHeight` high: its line height times its
 * font size, scaled by `scaleFont` (the app's `fs`) and by the device's text scale.
 */
export function isLineTallerThanBox(
  boxHeight: number,
  style: UiTextStyle,
  scaleFont: (size: number) => number,
  textScale: number,
): boolean {
  const size = style.fontSize ?? UiTypography.defaultFontSize;
  return boxHeight < (style.height ?? 1) * scaleFont(size) * textScale;
}

/** The play-now label shows only while both lines fit their boxes. */
export function showsPlayNowLabel(lines: {
  readonly label: { readonly box: number; readonly style: UiTextStyle };
  readonly title: { readonly box: number; readonly style: UiTextStyle };
  readonly scaleFont: (size: number) => number;
  readonly textScale: number;
}): boolean {
  const { label, title, scaleFont, textScale } = lines;
  return ![label, title].some((line) =>
    isLineTallerThanBox(line.box, line.style, scaleFont, textScale),
  );
}
