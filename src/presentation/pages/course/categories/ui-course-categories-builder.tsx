/*
 * Builds an element that loads the school's categories and draws each through a JSON template.
 * fromDynamic checks the arguments, the widget starts the load and picks placeholders, categories
 * or an empty state, and each item reads the template against its own values. The cubit comes from
 * the UI scope, so a reload started elsewhere on it redraws this list too.
 */
import { type ReactElement, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../../app/utils/extensions/translate';
import { logger } from '../../../../app/utils/logger';
import { useCubitState } from '../../../../app/state/use-cubit';
import { sh, sw } from '../../../../app/utils/screen-scale';
import {
  CategoryCubit,
  defaultCategorySort,
} from '../../../../coreui/course/categories/category-cubit';
import { CourseCategory } from '../../../../domain/entities/category/course-category';
import { intArg, textArg } from '../../../../uikit/renderer/arg-readers';
import { JsonWidget } from '../../../../uikit/renderer/json-widget';
import { readNode } from '../../../../uikit/renderer/node-reader';
import {
  type ArgsMap,
  type BuildArgs,
  type ElementBuilder,
  Registry,
} from '../../../../uikit/renderer/registry';
import { isPlainObject, ownValue } from '../../../../uikit/renderer/template-values';
import { useUiScope } from '../../../../uikit/renderer/ui-scope';
import { useNodeRead } from '../../../../uikit/renderer/use-node-read';
import { emptyStateAssets, UiEmptyStateWidget } from '../../../../uikit/widgets/empty-state';

/** Placeholders while the categories load. */
const placeholderCount = 10;

interface CategoriesArgs {
  /**
   * Kept as raw JSON, not as a read node, because it is read separately for each item with that
   * item's values.
   */
  readonly template: Readonly<Record<string, unknown>>;
  /**
   * Limits the placeholders as well as the loaded categories.
   */
  readonly maxCategories: number;
  readonly sortBy: string;
}

/** One category's item: the template read with its own registry of "category" and "isLoading". */
function CategoryItem({
  template,
  registry,
  category,
  isLoading,
}: {
  template: Readonly<Record<string, unknown>>;
  registry: Registry;
  category: CourseCategory;
  isLoading: boolean;
}) {
  // The child registry adds the two values for this item alone and has the surrounding registry as
  // its parent, so items don't see each other's category.
  const node = useNodeRead(
    () =>
      readNode(
        template,
        new Registry({
          parent: registry,
          name: `${registry.name}.category`,
          values: [
            ['category', category.toMap()],
            ['isLoading', isLoading],
          ],
        }),
      ),
    [category, isLoading, template],
  );
  // A template that yields no node leaves this item out without affecting the others.
  return node ? <JsonWidget node={node} /> : null;
}

/** The categories of the app-wide holder, loaded when the element is made, as template items. */
function UiCourseCategoryWidget({ args, registry }: { args: CategoriesArgs; registry: Registry }) {
  const cubit = useUiScope().read(CategoryCubit);
  const state = useCubitState(cubit);
  // Runs after the first render, and again only when the cubit or the sort order changes. The
  // effect can't await the load, so a failure is logged here.
  useEffect(() => {
    cubit.getCategories(args.sortBy).catch((error: unknown) => logger.errorException(error));
  }, [cubit, args.sortBy]);
  // Random placeholders are made once per loading phase. Without the memo each render would make
  // new objects, and every item would read its template again.
  const placeholders = useMemo(
    () => (state.isLoading ? CourseCategory.randomList(placeholderCount) : []),
    [state.isLoading],
  );
  if (state.categories.length === 0 && !state.isLoading) {
    return (
      <UiEmptyStateWidget
        asset={emptyStateAssets.coursesCategory}
        text={translate('no_categories')}
      />
    );
  }
  // Loading takes precedence: during a reload the placeholders replace categories that are already
  // in the state.
  const source = state.isLoading ? placeholders : state.categories;
  // With maxCategories 3 the 10 placeholders are cut to 3; with 50 all 10 show, and of 80 loaded
  // categories the first 50.
  return (
    <View testID="course-categories" style={[styles.wrap, { columnGap: sw(16), rowGap: sh(16) }]}>
      {source.slice(0, args.maxCategories).map((category, i) => (
        <CategoryItem
          key={i}
          template={args.template}
          registry={registry}
          category={category}
          isLoading={state.isLoading}
        />
      ))}
    </View>
  );
}

/** `ui_course_categories`: the school's categories, each drawn by "template". */
export class UiCourseCategoriesBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  constructor(private readonly args: CategoriesArgs) {}

  static fromDynamic(args: ArgsMap): UiCourseCategoriesBuilder {
    const template = ownValue(args, 'template');
    // A missing template, or one that is not a plain object, fails here while the arguments are
    // read, before anything is drawn.
    if (!isPlainObject(template)) {
      throw new TypeError('UiCourseCategoriesBuilder: "template" is required');
    }
    return new UiCourseCategoriesBuilder({
      template,
      maxCategories: intArg(args, 'maxCategories') ?? 50,
      sortBy: textArg(args, 'sortBy') ?? defaultCategorySort,
    });
  }

  /**
   * Passes on the registry of the node's own place in the tree, so the template can use the
   * builders and values available there.
   */
  buildCustom(build: BuildArgs): ReactElement {
    return (
      <UiCourseCategoryWidget key={build.key} args={this.args} registry={build.data.registry} />
    );
  }
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
