import { isRecord } from '../../app/utils/is-record';
import { decodePreDefinedSize } from '../../uikit/data/geometry-decoders';
import type { ArgsMap } from '../../uikit/renderer/registry';

export interface ListArgs {
  readonly template: Readonly<Record<string, unknown>>;
  /** Design units between two items of a horizontal list. */
  readonly separatorSize: number | undefined;
  readonly scrollDirection: 'horizontal' | 'vertical';
  /** The item registries' label. */
  readonly id: string;
  /** The number under "height" in the template's own "args". */
  readonly templateHeight: number | undefined;
}

/** The wrapper's "filters": a list of texts, empty when absent. */
export function readFilters(type: string, args: ArgsMap): readonly string[] {
  const filters = args.filters;
  if (filters === undefined || filters === null) return [];
  if (!Array.isArray(filters) || !filters.every((f) => typeof f === 'string')) {
    throw new TypeError(`${type}: "filters" must be a list of texts`);
  }
  return filters as string[];
}

/** A list element's arguments; a missing template is a fault of the page. */
export function readListArgs(
  type: string,
  args: ArgsMap,
  randomId: (() => string) | undefined,
): ListArgs {
  const template = args.template;
  if (!isRecord(template)) throw new TypeError(`${type}: "template" must be a node`);
  const templateArgs = template.args;
  const height = isRecord(templateArgs) ? templateArgs.height : undefined;
  const id = args.id;
  return {
    template,
    separatorSize: decodePreDefinedSize(args.separatorSize),
    scrollDirection: args.scrollDirection === 'horizontal' ? 'horizontal' : 'vertical',
    id: typeof id === 'string' && id !== '' ? id : (randomId?.() ?? ''),
    templateHeight: typeof height === 'number' ? height : undefined,
  };
}
