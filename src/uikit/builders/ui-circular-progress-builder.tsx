/*
 * Builds a circular progress ring, with the node's child in its centre, inside a pressable
 * wrapper. The args are checked and decoded once in fromDynamic, and radius, stroke width and
 * colours stay undefined when absent. Their defaults are filled in on each build, when the ring is
 * made.
 */
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { rs } from '../../app/utils/screen-scale';
import { ThemeDecoder } from '../data/theme-decoder';
import { callbackArg, numberArg, strictBoolArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import { ownValue, type TemplateCallback } from '../renderer/template-values';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { PercentRing } from '../widgets/percent-ring';

import { buildOneChild } from './builder-children';
import { tapOf } from './content-args';

/** `ui_circular_progress_indicator`: a progress ring with the node's child in its centre. */
export class UiCircularProgressBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  constructor(
    readonly radius: number | undefined,
    readonly percent: number,
    readonly strokeWidth: number | undefined,
    readonly valueColor: AppColor | undefined,
    readonly circleBackgroundColor: AppColor | undefined,
    readonly animation: boolean,
    readonly onTap: TemplateCallback | undefined,
  ) {}

  static fromDynamic(args: ArgsMap, _registry?: Registry): UiCircularProgressBuilder {
    const percent = numberArg(args, 'percent') ?? 0;
    // The test is written as a negated range so that NaN, which fails both comparisons, is refused
    // too. The bounds 0 and 1 are allowed; 1.2 and -0.1 throw. An absent percent has already
    // become 0.
    if (!(percent >= 0 && percent <= 1)) {
      throw new RangeError(`"percent" must be between 0 and 1, not ${percent}`);
    }
    return new UiCircularProgressBuilder(
      numberArg(args, 'radius'),
      percent,
      numberArg(args, 'strokeWidth'),
      ThemeDecoder.decodeColor(ownValue(args, 'valueColor')),
      ThemeDecoder.decodeColor(ownValue(args, 'circleBackgroundColor')),
      strictBoolArg(args, 'animation'),
      callbackArg(args, 'onTap'),
    );
  }

  /** The ring, its defaults from the theme in force now. */
  _getIndicator(build: BuildArgs): ReactElement {
    // Read while building, not when the args are decoded, so a builder made earlier still picks up
    // the current theme's colour. The track uses the same colour at opacity 0.2.
    const primary = colorSchemeConfig.theme.primaryColor;
    return (
      <PercentRing
        testID={build.data.id}
        radius={rs(this.radius ?? 120)}
        lineWidth={rs(this.strokeWidth ?? 12)}
        percent={this.percent}
        progressColor={this.valueColor ?? primary}
        backgroundColor={this.circleBackgroundColor ?? primary.withOpacity(0.2)}
        animation={this.animation}
        center={buildOneChild(build)}
      />
    );
  }

  /**
   * Without a callback the wrapper is disabled and takes no presses. The key is on the wrapper but
   * the id is on the ring, so a press on the ring reaches the handler of its parent.
   */
  buildCustom(build: BuildArgs): ReactElement {
    const tap = tapOf(this.onTap);
    return (
      <Pressable key={build.key} onPress={tap} disabled={tap === undefined}>
        {this._getIndicator(build)}
      </Pressable>
    );
  }
}
