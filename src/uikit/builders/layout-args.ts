import { callbackArg, strictBoolArg } from '../renderer/arg-readers';
import type { ArgsMap } from '../renderer/registry';
import { EdgeInsetsDirectional, type EdgeInsets } from '../renderer/geometry';
import {
  decodeCrossAxisAlignment,
  decodeMainAxisAlignment,
  decodeMainAxisSize,
  decodeTextBaseline,
  decodeTextDirection,
  decodeVerticalDirection,
  type TextBaseline,
} from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';
import { ThemeDecoder } from '../data/theme-decoder';

import type { FlexOptions } from './layout/flex-layout';

// How the layout builders read the args they share.

/** Insets through the app's decoder (scaled by rs); direction-relative ones fail the node. */
export function plainInsets(args: ArgsMap, key: string): EdgeInsets | undefined {
  const insets = ThemeDecoder.decodeEdgeInsetsGeometry(ownValue(args, key));
  if (insets instanceof EdgeInsetsDirectional) {
    throw new TypeError(`"${key}" takes left and right, not start and end`);
  }
  return insets;
}

export interface FlexArgs extends FlexOptions {
  readonly textBaseline?: TextBaseline;
  readonly margin?: EdgeInsets;
}

/** The args of a column or row, absent ones at their defaults. */
export function flexArgs(args: ArgsMap): FlexArgs {
  return {
    crossAxisAlignment: decodeCrossAxisAlignment(ownValue(args, 'crossAxisAlignment')) ?? 'center',
    mainAxisAlignment: decodeMainAxisAlignment(ownValue(args, 'mainAxisAlignment')) ?? 'start',
    mainAxisSize: decodeMainAxisSize(ownValue(args, 'mainAxisSize')) ?? 'max',
    textBaseline: decodeTextBaseline(ownValue(args, 'textBaseline')),
    textDirection: decodeTextDirection(ownValue(args, 'textDirection')),
    verticalDirection: decodeVerticalDirection(ownValue(args, 'verticalDirection')) ?? 'down',
    margin: plainInsets(args, 'margin'),
  };
}

/** A tap handler that runs the "onTap" callback; none without one. */
export function tapArg(args: ArgsMap, key = 'onTap'): (() => void) | undefined {
  const callback = callbackArg(args, key);
  return callback && (() => void callback());
}

/** A strict truth value that must be there. */
export function requiredStrictBool(args: ArgsMap, key: string): boolean {
  const value = ownValue(args, key);
  if (value === undefined || value === null) throw new TypeError(`"${key}" is required`);
  return strictBoolArg(args, key);
}

/** The type of the renderer's text child that flex layouts place specially. */
export const textChildType = 'ui_text';
