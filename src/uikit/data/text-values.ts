import type { AppColor } from '../../app/utils/color/app-color';
import type { TextBaseline, TextOverflow } from '../renderer/standard-decoders';
import type { UiTextStyle } from '../theme/ui-text-style';

import type { Offset } from './box-values';

/** A shadow under text. */
export class Shadow {
  constructor(
    readonly color: AppColor,
    readonly offset: Offset,
    readonly blurRadius: number,
  ) {}
}

export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}

/** An OpenType feature: its four-letter tag and its value (1 on, 0 off). */
export class FontFeature {
  constructor(
    readonly feature: string,
    readonly value: number,
  ) {}
}

/** The app's text style with what page JSON may set beyond it. */
export interface ThemeTextStyle extends UiTextStyle {
  readonly wordSpacing?: number;
  readonly decorationThickness?: number;
  readonly leadingDistribution?: 'even' | 'proportional';
  readonly textBaseline?: TextBaseline;
  readonly overflow?: TextOverflow;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontFeatures?: readonly FontFeature[];
  readonly shadows?: readonly Shadow[];
  readonly locale?: Locale;
  /** Whether the unset properties come from the text's surrounding style. */
  readonly inherit?: boolean;
}
