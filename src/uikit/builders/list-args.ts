import type { ArgsMap } from '../renderer/registry';

import { type FlexArgs, flexArgs } from './layout-args';

/** The args of a list or list item: a flex layout's alignments, size and margin. */
export function listArgs(args: ArgsMap): FlexArgs {
  const { crossAxisAlignment, mainAxisAlignment, mainAxisSize, margin } = flexArgs(args);
  return { crossAxisAlignment, mainAxisAlignment, mainAxisSize, margin };
}
