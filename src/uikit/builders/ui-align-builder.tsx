import { numberArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';
import type { Alignment } from '../renderer/geometry';
import { ownValue } from '../renderer/template-values';
import { ThemeDecoder } from '../data/theme-decoder';
import { required } from '../data/value-readers';

import { buildOneChild } from './builder-children';
import { AlignedBox } from './layout/aligned-box';

/**
 * `ui_align`: the child at a point of a box as large as the parent allows, or, along an axis
 * with a factor, the child's size times it. "alignment" is required.
 */
export class UiAlignBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private constructor(
    readonly alignment: Alignment,
    readonly widthFactor: number | undefined,
    readonly heightFactor: number | undefined,
  ) {}

  static fromDynamic(this: void, args: ArgsMap): UiAlignBuilder {
    return new UiAlignBuilder(
      required(ThemeDecoder.decodeAlignment(ownValue(args, 'alignment')), 'alignment'),
      numberArg(args, 'widthFactor'),
      numberArg(args, 'heightFactor'),
    );
  }

  buildCustom(build: BuildArgs) {
    return (
      <AlignedBox
        key={build.key}
        testID={build.key}
        alignment={this.alignment}
        widthFactor={this.widthFactor}
        heightFactor={this.heightFactor}
      >
        {buildOneChild(build)}
      </AlignedBox>
    );
  }
}
