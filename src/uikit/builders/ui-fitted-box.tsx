/*
 * Reads how a child is to be scaled, placed and clipped, and hands the three values with the built
 * child to `FittedBox`, which does the layout.
 */
import { ThemeDecoder } from '../data/theme-decoder';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';
import { Alignment } from '../renderer/geometry';
import {
  type BoxFit,
  type Clip,
  decodeBoxFit,
  decodeClipBehavior,
} from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';

import { buildOneChild } from './builder-children';
import { FittedBox } from './layout/fitted-box';

/** `ui_fitted_box`: the child scaled into the box by "fit" and placed by "alignment". */
export class UiFittedBoxBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  /**
   * Private, so instances come from `fromDynamic` and the three values are filled in before any
   * build.
   */
  private constructor(
    readonly fit: BoxFit,
    readonly alignment: Alignment,
    readonly clipBehavior: Clip,
  ) {}

  /**
   * `this: void` lets the function be passed around and called without its class.
   */
  static fromDynamic(this: void, args: ArgsMap): UiFittedBoxBuilder {
    // A decoder that yields nothing falls back here: contained, centred and unclipped.
    return new UiFittedBoxBuilder(
      decodeBoxFit(ownValue(args, 'fit')) ?? 'contain',
      ThemeDecoder.decodeAlignment(ownValue(args, 'alignment')) ?? Alignment.center,
      decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'none',
    );
  }

  buildCustom(build: BuildArgs) {
    return (
      <FittedBox
        key={build.key}
        testID={build.key}
        fit={this.fit}
        alignment={this.alignment}
        clipBehavior={this.clipBehavior}
      >
        {buildOneChild(build)}
      </FittedBox>
    );
  }
}
