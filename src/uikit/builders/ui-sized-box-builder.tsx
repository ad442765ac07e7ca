import { View } from 'react-native';

import { rs } from '../../app/utils/screen-scale';
import { ThemeDecoder } from '../data/theme-decoder';
import { strictBoolArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';
import { ownValue } from '../renderer/template-values';

import { fillAlong, flexChildStyle } from './layout/fill-style';
import { useLayoutContext } from './layout/layout-context';

const sizeOf = (args: ArgsMap, key: string) => {
  const size = ThemeDecoder.decodePreDefinedSize(ownValue(args, key));
  return size === undefined ? undefined : rs(size);
};

function ExpandedSpace({ testID }: { testID: string }) {
  return <View testID={testID} style={flexChildStyle(1, useLayoutContext())} />;
}

/** An empty box; an absent side is 0, an infinite one as large as the parent allows. */
function SizedSpace({
  width,
  height,
  testID,
}: {
  width?: number;
  height?: number;
  testID: string;
}) {
  const parent = useLayoutContext();
  const side = (value: number | undefined) =>
    value === undefined ? 0 : Number.isFinite(value) ? value : undefined;
  return (
    <View
      testID={testID}
      style={{
        width: side(width),
        height: side(height),
        ...(width === Infinity ? fillAlong('row', parent) : {}),
        ...(height === Infinity ? fillAlong('column', parent) : {}),
      }}
    />
  );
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
      <SizedSpace key={build.key} testID={build.key} width={this.width} height={this.height} />
    );
  }
}
