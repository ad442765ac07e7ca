/*
 * Builds a `ui_label` node in one of two forms. `fromDynamic` decodes the arguments into a
 * `LabelArgs`, and `buildCustom` draws from it either a shimmer, while `isLoading` is true, or a
 * `ContainerBox` with the one child inside a `PlacedBox`. `prepareDecoration` and
 * `loadingLabelWidth` supply the look and the loading width when the node gives none.
 */
import { rs, sh, sw } from '../../app/utils/screen-scale';
import type { BoxConstraints } from '../data/box-values';
import { BoxDecoration } from '../data/decoration-values';
import { ThemeDecoder } from '../data/theme-decoder';
import { numberArg, strictBoolArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';
import type { Alignment, EdgeInsets } from '../renderer/geometry';
import { ownValue } from '../renderer/template-values';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiShimmer } from '../widgets/shimmers/shimmer';

import { buildOneChild } from './builder-children';
import { plainInsets, tapArg } from './layout-args';
import { PlacedBox } from './layout/placed-box';
import { ContainerBox } from './ui-container-builder';

/**
 * The decoded arguments, with width and height still unscaled. Only `isLoading` is sure to have a
 * value; the others may be undefined, so that each form can choose its own fallback.
 */
interface LabelArgs {
  readonly decoration?: BoxDecoration;
  readonly alignment?: Alignment;
  readonly position?: Alignment;
  readonly constraints?: BoxConstraints;
  readonly width?: number;
  readonly height?: number;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  readonly onTap?: () => void;
  readonly isLoading: boolean;
}

/** The label's look without a decoration: the scheme's card colour and the "s" shadows. */
export function prepareDecoration(decoration: BoxDecoration | undefined): BoxDecoration {
  // The fallback is all or nothing: a decoration that sets only a colour gets no shadows from
  // here. The card colour is read at each call, so it follows the scheme of that moment.
  return (
    decoration ??
    new BoxDecoration({
      color: colorSchemeConfig.cardColor,
      boxShadow: ThemeDecoder.decodePreDefinedBoxShadow('s'),
    })
  );
}

/** The width of a loading label without one: 150 and a fresh 0 to 59, before scaling. */
export function loadingLabelWidth(random: () => number = Math.random): number {
  // With `random()` at 0.5 this gives 150 + 30 = 180. `Math.random` stays below 1, so 209 is the
  // highest result. Passing another function makes the width predictable.
  return 150 + Math.floor(random() * 60);
}

/**
 * `ui_label`: a decorated, tappable box around its child (the card look by default), placed
 * by "position" in its parent's room; a shimmer while loading.
 */
export class UiLabelBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private constructor(readonly args: LabelArgs) {}

  static fromDynamic(this: void, args: ArgsMap): UiLabelBuilder {
    const width = numberArg(args, 'width');
    const height = numberArg(args, 'height');
    return new UiLabelBuilder({
      decoration: ThemeDecoder.decodeBoxDecoration(ownValue(args, 'decoration')),
      alignment: ThemeDecoder.decodeAlignment(ownValue(args, 'alignment')),
      position: ThemeDecoder.decodeAlignment(ownValue(args, 'position')),
      constraints: ThemeDecoder.decodeBoxConstraints(ownValue(args, 'constraints')),
      width,
      height,
      padding: plainInsets(args, 'padding'),
      margin: plainInsets(args, 'margin'),
      onTap: tapArg(args),
      isLoading: strictBoolArg(args, 'isLoading'),
    });
  }

  buildCustom(build: BuildArgs) {
    const { args } = this;
    // This form returns first: the child is not built, and position, margin and `onTap` do not
    // apply to the shimmer.
    if (args.isLoading) {
      // Both sizes go through `rs` here but through `sw` and `sh` once loaded. Without a width, a
      // further build while loading draws a new random one.
      return (
        <UiShimmer
          key={build.key}
          testID={build.key}
          width={rs(args.width ?? loadingLabelWidth())}
          height={rs(args.height ?? 60)}
          borderRadius={rs(8)}
        />
      );
    }
    // The margin belongs to the outer box and the padding to the inner one. A missing size stays
    // undefined, since the scale functions are called with numbers only.
    return (
      <PlacedBox key={build.key} position={args.position} margin={args.margin}>
        <ContainerBox
          testID={build.key}
          args={{
            alignment: args.alignment,
            clipBehavior: 'none',
            constraints: args.constraints,
            decoration: prepareDecoration(args.decoration),
            height: args.height === undefined ? undefined : sh(args.height),
            width: args.width === undefined ? undefined : sw(args.width),
            padding: args.padding,
            onTap: args.onTap,
            isExpanded: false,
            isLoading: false,
            screenWidth: false,
          }}
          child={buildOneChild(build)}
        />
      </PlacedBox>
    );
  }
}
