/*
 * Builds an element that adds pull-to-refresh around its child. The sort order is read from the
 * JSON arguments once, and a pull reloads the CategoryCubit found in the surrounding scope with
 * it. Children that read the same cubit get the result through its state, not through this
 * wrapper.
 */
import type { ReactElement, ReactNode } from 'react';

import { logger } from '../../../../app/utils/logger';
import {
  CategoryCubit,
  defaultCategorySort,
} from '../../../../coreui/course/categories/category-cubit';
import { textArg } from '../../../../uikit/renderer/arg-readers';
import { buildChild } from '../../../../uikit/renderer/json-widget';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../../../../uikit/renderer/registry';
import { useUiScope } from '../../../../uikit/renderer/ui-scope';
import { RefreshWrapper } from '../../../../uikit/widgets/refresh/refresh-wrapper';

/** Reloads the categories on pull-to-refresh; its child loads them first. */
function UiCategoriesWrapperWidget({ sortBy, children }: { sortBy: string; children: ReactNode }) {
  const cubit = useUiScope().read(CategoryCubit);
  return (
    <RefreshWrapper
      onRefresh={() => {
        // The callback returns no promise, so a failed load has to be caught and logged here.
        cubit.getCategories(sortBy).catch((error: unknown) => logger.errorException(error));
      }}
    >
      {children}
    </RefreshWrapper>
  );
}

/** `ui_categories_wrapper`: its one child ("child", or the first of "children"). */
export class UiCategoriesWrapperBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  constructor(private readonly sortBy: string) {}

  static fromDynamic(args: ArgsMap): UiCategoriesWrapperBuilder {
    // Independent of the child's own "sortBy": a child that loaded by "popular" is reloaded by
    // "newest" if the wrapper says so.
    return new UiCategoriesWrapperBuilder(textArg(args, 'sortBy') ?? defaultCategorySort);
  }

  buildCustom(build: BuildArgs): ReactElement {
    return (
      <UiCategoriesWrapperWidget key={build.key} sortBy={this.sortBy}>
        {buildChild(build, build.data.child)}
      </UiCategoriesWrapperWidget>
    );
  }
}
