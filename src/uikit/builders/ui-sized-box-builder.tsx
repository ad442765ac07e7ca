import { View } from 'react-native';

import { rs } from '../../app/utils/screen-scale';
import { ThemeDecoder } from '../data/theme-decoder';
import { strictBoolArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/element-builder';
import { ownValue } from '../renderer/template-values';

import { flexChildStyle } from './layout/fill-style';
import { useLayoutContext } from './layout/layout-context';

const sizeOf = (args: ArgsMap, key: string) => {
  const size = ThemeDecoder.decodePreDefinedSize(ownValue(args, key));
  return size === undefined ? undefined : rs(size);
};

function ExpandedSpace({ testID }: { testID: string }) {
  return <View testID={testID} style={flexChildStyle(1, useLayoutContext())} />;
}

/**
 * `ui_sized_box`: an empty box of a width and height (numbers or preset sizes, through rs), or
 * an empty share of its flex parent's room; it has no children.
 */
export class UiSizedBoxBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  private constructor(
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly isExpanded: boolean,
  ) {}

  static fromDynamic(this: void, args: ArgsMap): UiSizedBoxBuilder {
    return new UiSizedBoxBuilder(
      sizeOf(args, 'width'),
      sizeOf(args, 'height'),
      strictBoolArg(args, 'isExpanded'),
    );
  }

  buildCustom(build: BuildArgs) {
    if (this.isExpanded) return <ExpandedSpace key={build.key} testID={build.key} />;
    return (
      <View
        key={build.key}
        testID={build.key}
        style={{ width: this.width ?? 0, height: this.height ?? 0 }}
      />
    );
  }
}
