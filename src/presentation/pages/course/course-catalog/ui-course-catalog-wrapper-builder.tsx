import { type ReactElement, useReducer } from 'react';

import { useCubitTransition } from '../../../../app/state/use-cubit-transition';
import { logger } from '../../../../app/utils/logger';
import { CourseCatalogCubit } from '../../../../coreui/course/common/course-catalog-cubit';
import { JsonWidget } from '../../../../uikit/renderer/json-widget';
import { readNode } from '../../../../uikit/renderer/node-reader';
import {
  type ArgsMap,
  type BuildArgs,
  type ElementBuilder,
  type ReadNode,
  Registry,
} from '../../../../uikit/renderer/registry';
import { useNodeRead } from '../../../../uikit/renderer/use-node-read';
import { intArg, strictBoolArg } from '../../../../uikit/renderer/arg-readers';
import { textOf } from '../../../../uikit/renderer/template-values';
import { UiScopeProvider } from '../../../../uikit/renderer/ui-scope';
import { useRefreshSignal } from '../../../../uikit/widgets/refresh/refresh-cubit-context';
import { childJson } from '../common/child-json';
import { newCatalogCubit, useCatalogCubit, useStartOnce } from '../common/use-catalog-cubit';

/** The registry value of the catalog's state, as its map. */
export const coursesStateValue = 'coursesState';
export const showCategoriesValue = 'showCategories';

/** "filters": a list of texts, required (it may be empty). */
function filtersOf(args: ArgsMap): readonly string[] {
  const filters = args.filters;
  if (!Array.isArray(filters) || !filters.every((filter) => typeof filter === 'string')) {
    throw new TypeError(
      `UiCourseCatalogWrapperBuilder: "filters" must be a list of texts, not ${textOf(filters)}`,
    );
  }
  return filters as string[];
}

interface WrapperArgs {
  readonly filters: readonly string[];
  readonly itemsPerPage: number;
  readonly hideIfNoCourses: boolean;
  readonly showCategories: boolean;
}

function CourseCatalogWrapper({ node, args }: { node: ReadNode; args: WrapperArgs }) {
  const cubit = useCatalogCubit(() => {
    const made = newCatalogCubit(args.itemsPerPage);
    made.setFilters(args.filters);
    return made;
  });
  useRefreshSignal(() => {
    cubit.getCourses({ refresh: true }).catch((error: unknown) => logger.errorException(error));
  });
  // The content is read again with a fresh registry only when a full load starts or ends, so
  // templates of "coursesState" see the list of the last full load; the list follows every state.
  const [flips, flipped] = useReducer((n: number) => n + 1, 0);
  useCubitTransition(cubit, (previous, next) => {
    if (previous.isLoading !== next.isLoading) flipped();
  });
  const child = useNodeRead(() => {
    const state = cubit.state;
    if (!state.hasCourses && args.hideIfNoCourses) return null;
    const registry = new Registry({
      parent: node.registry,
      name: `${node.registry.name}.catalog`,
      values: [
        [coursesStateValue, state.toMap()],
        [showCategoriesValue, args.showCategories],
      ],
    });
    return readNode(childJson(node.source), registry);
  }, [flips]);
  useStartOnce(cubit, (made) => {
    made.init().catch((error: unknown) => logger.errorException(error));
  });
  return (
    <UiScopeProvider scopeKey={CourseCatalogCubit} value={cubit}>
      {child ? <JsonWidget node={child} /> : null}
    </UiScopeProvider>
  );
}

/**
 * `ui_course_catalog_wrapper`: a catalog of the given filters and page size for the part of the
 * page below it, whose state its content's templates read as "coursesState".
 */
export class UiCourseCatalogWrapperBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  constructor(readonly args: WrapperArgs) {}

  static fromDynamic(args: ArgsMap): UiCourseCatalogWrapperBuilder {
    return new UiCourseCatalogWrapperBuilder({
      filters: filtersOf(args),
      itemsPerPage: intArg(args, 'itemsPerPage') ?? 4,
      hideIfNoCourses: strictBoolArg(args, 'hideIfNoCourses'),
      showCategories: strictBoolArg(args, 'showCategories', true),
    });
  }

  buildCustom(build: BuildArgs): ReactElement {
    return <CourseCatalogWrapper key={build.key} node={build.data} args={this.args} />;
  }
}
