import type { AppColor } from '../../app/utils/color/app-color';
import type { FontWeight } from '../../tools/platform/fonts/font-provider';

/**
 * The app's own text style. It holds the app's colour type and the line height as a factor of
 * the font size, and is turned into a React Native style only where text is drawn
 * (`toNativeTextStyle`), which also picks the loaded face for the family and weight.
 */
export interface UiTextStyle {
  readonly color?: AppColor;
  readonly backgroundColor?: AppColor;
  /** Logical pixels, as given (callers scale it where their text says so). */
  readonly fontSize?: number;
  /** The line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  /** A family name as loaded by the font provider. */
  readonly fontFamily?: string;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly decoration?: 'none' | 'underline' | 'lineThrough' | 'overline';
  readonly decorationColor?: AppColor;
  readonly decorationStyle?: 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';
}

/** A style with nothing set. */
export const emptyTextStyle: UiTextStyle = Object.freeze({});
