/*
 * Builds cards and plain surfaces from one path: the arguments are turned into `CardArgs`, and a
 * one-child builder draws a `CardView` with them. Both kinds differ only in their fallbacks, since
 * a surface passes zero elevation and radius and fills in a margin of 0 before it takes the card's
 * path.
 */
import { boolArg, colorArg, insetsArg, numberArg } from '../renderer/arg-readers';
import type { ArgsMap, ElementBuilder, ElementBuilderFactory } from '../renderer/registry';
import { EdgeInsets } from '../renderer/geometry';
import { decodeClipBehavior } from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';
import { BorderRadius, BorderSide, Radius, ShapeBorder } from '../data/box-values';

import { CardView, type CardArgs } from './ui-card-builder';
import { buildOneChild } from './builder-children';
import { one } from './renderer-layout-parts';

// The renderer's own layout types, read with the renderer's unscaled readers and drawn with the
// same components as the app's layout elements: cards and material surfaces.

/** A surface: "color", "elevation" (its shadow), "borderRadius". */
const material: ElementBuilderFactory = (args) =>
  card({ ...args, margin: ownValue(args, 'margin') ?? 0 }, { elevation: 0, radius: 0 });

function cardArgs(args: ArgsMap, defaults: { elevation: number; radius: number }): CardArgs {
  // One number rounds all four corners; without it a card gets 4 and a surface 0.
  const radius = numberArg(args, 'borderRadius') ?? defaults.radius;
  return {
    color: colorArg(args, 'color'),
    elevation: numberArg(args, 'elevation') ?? defaults.elevation,
    shape: new ShapeBorder('rounded', BorderSide.none, BorderRadius.all(Radius.circular(radius))),
    borderOnForeground: true,
    clipBehavior: decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'none',
    margin: insetsArg(args, 'margin') ?? EdgeInsets.all(4),
    padding: insetsArg(args, 'padding'),
    semanticContainer: boolArg(args, 'semanticContainer', true),
  };
}

/**
 * The arguments are read once, when the factory runs, so each build of the returned builder shares
 * the same `own`.
 */
function card(args: ArgsMap, defaults = { elevation: 1, radius: 4 }): ElementBuilder {
  const own = cardArgs(args, defaults);
  return one((build) => (
    <CardView key={build.key} testID={build.key} args={own} child={buildOneChild(build)} />
  ));
}

/** Cards and material surfaces. */
export const rendererSurfaceTypes: Readonly<Record<string, ElementBuilderFactory>> = {
  // Passing on `args` alone keeps `defaults` at elevation 1 and radius 4, whatever else a caller
  // hands the factory.
  card: (args) => card(args),
  material: material,
};
