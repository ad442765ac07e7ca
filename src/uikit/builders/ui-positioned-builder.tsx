import { View, type ViewStyle } from 'react-native';

import { sh, sw } from '../../app/utils/screen-scale';
import { numberArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';

import { buildOneChild } from './builder-children';
import { LayoutProvider } from './layout/layout-context';

/** The types whose elements place themselves in a stack and do not size it. */
const positionedTypes: ReadonlySet<string> = new Set([
  'ui_positioned',
  'positioned',
  'animated_positioned',
  'animated_positioned_directional',
]);

export function isPositionedType(type: string | undefined): boolean {
  return type !== undefined && positionedTypes.has(type);
}

const scaled = (value: number | undefined, scale: (n: number) => number) =>
  value === undefined ? undefined : scale(value);

/** The place of a positioned child: its edges and size, as given. */
export function positionedStyle(
  place: Partial<Record<'top' | 'bottom' | 'left' | 'right' | 'width' | 'height', number>>,
): ViewStyle {
  return { position: 'absolute', ...place };
}

/**
 * `ui_positioned`: the child placed in its stack by its edges and size (heights and vertical
 * edges through sh, widths and horizontal edges through sw).
 */
export class UiPositionedBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private constructor(readonly style: ViewStyle) {}

  static fromDynamic(this: void, args: ArgsMap): UiPositionedBuilder {
    return new UiPositionedBuilder(
      positionedStyle({
        top: scaled(numberArg(args, 'top'), sh),
        bottom: scaled(numberArg(args, 'bottom'), sh),
        height: scaled(numberArg(args, 'height'), sh),
        left: scaled(numberArg(args, 'left'), sw),
        right: scaled(numberArg(args, 'right'), sw),
        width: scaled(numberArg(args, 'width'), sw),
      }),
    );
  }

  buildCustom(build: BuildArgs) {
    const { style } = this;
    // Both edges of an axis, or a size, bound the child along it.
    const boundedWidth =
      style.width !== undefined || (style.left !== undefined && style.right !== undefined);
    const boundedHeight =
      style.height !== undefined || (style.top !== undefined && style.bottom !== undefined);
    return (
      <View key={build.key} testID={build.key} style={style} pointerEvents="box-none">
        <LayoutProvider value={{ boundedWidth, boundedHeight }}>
          {buildOneChild(build)}
        </LayoutProvider>
      </View>
    );
  }
}
