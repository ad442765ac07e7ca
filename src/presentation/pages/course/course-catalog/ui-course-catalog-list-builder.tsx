/*
 * Builds the course list of a configured page from the catalog cubit found in the surrounding UI
 * scope. The builder reads the node's arguments into one ListArgs, and the list component joins
 * them with the cubit's state to choose between an empty state, a grid, a vertical column and a
 * horizontal scroller. All three layouts draw the same items, which mix real courses with
 * placeholders while something loads. The cubit also holds the horizontal scroll offset, so the
 * position outlives the component that recorded it.
 */
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { translate } from '../../../../app/utils/extensions/translate';
import { useCubitState } from '../../../../app/state/use-cubit';
import { sh, sw } from '../../../../app/utils/screen-scale';
import {
  CourseCatalogCubit,
  enrolledCompletedFilter,
  enrolledOngoingFilter,
} from '../../../../coreui/course/common/course-catalog-cubit';
import type { CourseCatalogState } from '../../../../coreui/course/common/course-catalog-state';
import { CourseInfo } from '../../../../domain/entities/course/course-info';
import { intArg, numberArg, textArg } from '../../../../uikit/renderer/arg-readers';
import type {
  ArgsMap,
  BuildArgs,
  ElementBuilder,
  ReadNode,
} from '../../../../uikit/renderer/registry';
import { isPlainObject, ownValue } from '../../../../uikit/renderer/template-values';
import { useUiScope } from '../../../../uikit/renderer/ui-scope';
import { emptyStateAssets, UiEmptyStateWidget } from '../../../../uikit/widgets/empty-state';
import { ScrollViewWithNotifier } from '../../../../uikit/widgets/scroll-notifier/scrollview-with-notifier';
import { virtualList, type VirtualListHandle } from '../../../../uikit/widgets/virtual-list';
import { requireArgsMap } from '../common/child-json';
import { AddMoreButton } from './add-more-button';
import { rememberScrollOffset } from './scroll-offset';
import { type CourseCardAction, courseCardActionOf } from './course-card-action';
import { CourseCatalogCard, CourseCatalogSmallCard } from './course-catalog-card';
import { showCategoriesValue } from './ui-course-catalog-wrapper-builder';

/**
 * The node's arguments after checking. When columns is set the grid is drawn and the scroll
 * direction has no effect.
 */
interface ListArgs {
  readonly itemLayout: Readonly<Record<string, unknown>>;
  /** Grid layout with this many columns. */
  readonly columns: number | undefined;
  readonly horizontal: boolean;
  /**
   * Undefined means the list never offers a button, whatever the paging state.
   */
  readonly loadMoreButton: Readonly<Record<string, unknown>> | undefined;
  readonly action: CourseCardAction;
}

/** The empty state that fits the catalog's filters. */
function emptyStateOf(filters: readonly string[]) {
  // Completed is tested first, so a catalog filtered by both completed and ongoing shows the
  // completed text. The text is a translation key, resolved by the caller.
  if (filters.includes(enrolledCompletedFilter)) {
    return { text: 'no_completed_courses', asset: emptyStateAssets.completed };
  }
  if (filters.includes(enrolledOngoingFilter)) {
    return { text: 'no_ongoing_courses', asset: emptyStateAssets.myCourses };
  }
  return { text: 'no_courses', asset: emptyStateAssets.coursesCategory };
}

/** Completed: a progress record with a completion date or the completed mark. */
function isCompleted(course: CourseInfo): boolean {
  // A course without a progress record counts as not completed.
  const progress = course.myProgress;
  return progress !== null && (progress.dateCompleted !== null || progress.courseCompleted);
}

/** Placeholder courses, made anew only when their number changes. */
function usePlaceholders(count: number): CourseInfo[] {
  // The memo matters because a card reads its template again whenever it gets another course
  // object; fresh placeholders on each render would repeat that work every time.
  return useMemo(() => Array.from({ length: count }, () => new CourseInfo()), [count]);
}

/** The items shown: placeholders while loading, then one (two in a grid) while loading more. */
function useItems(cubit: CourseCatalogCubit, state: CourseCatalogState, grid: boolean) {
  // Both hooks run on every render, with a count of 0 when nothing is loading, so the hook order
  // stays fixed. A full load replaces the courses with as many placeholders as the cubit's last
  // number of courses, while loading more keeps the courses and appends to them.
  const loading = usePlaceholders(state.isLoading ? cubit.getLastNumberOfCourses() : 0);
  const more = usePlaceholders(state.isLoadingMore ? (grid ? 2 : 1) : 0);
  return [...(state.isLoading ? loading : state.courseInfos), ...more];
}

function CourseCatalogList({ node, args }: { node: ReadNode; args: ListArgs }) {
  const cubit = useUiScope().read(CourseCatalogCubit);
  const state = useCubitState(cubit);
  const grid = args.columns !== undefined;
  const items = useItems(cubit, state, grid);
  // The catalog wrapper puts this value in the registry. Without a boolean there, categories are
  // shown.
  const shownCategories = node.registry.getValue(showCategoriesValue);
  const showCategories = typeof shownCategories === 'boolean' ? shownCategories : true;

  // The empty state waits until no load is running, so it doesn't flash before the first courses
  // arrive. Hooks must stay above this return.
  if (!(state.hasCourses || state.isLoading || state.isLoadingMore)) {
    const empty = emptyStateOf(state.filters);
    return <UiEmptyStateWidget asset={empty.asset} text={translate(empty.text)} />;
  }
  // The button stays up while more courses load, as isLoadingMore isn't tested here; it goes
  // during a full load, on the last page and when the page count is 1.
  const showButton =
    args.loadMoreButton !== undefined &&
    cubit.pageCount !== 1 &&
    !state.isLoading &&
    !state.isLastPage;
  const common = {
    template: args.itemLayout,
    registry: node.registry,
    showCategories,
    action: args.action,
  };
  // A function rather than an element because only the horizontal list has a scroll offset to hand
  // over; the other layouts call it with no argument.
  const button = (scrollPosition?: () => number) =>
    showButton && args.loadMoreButton ? (
      <AddMoreButton
        cubit={cubit}
        isLoadingMore={state.isLoadingMore}
        template={args.loadMoreButton}
        registry={node.registry}
        scrollPosition={scrollPosition}
      />
    ) : null;

  // The grid appends two placeholders, so a loading card is recognised by its empty course id and
  // not by being last.
  if (args.columns !== undefined) {
    return (
      <CatalogGrid
        columns={args.columns}
        items={items}
        renderCard={(course, width) => (
          <CourseCatalogSmallCard
            {...common}
            course={course}
            width={width}
            isLoading={state.isLoading || (state.isLoadingMore && course.courseId === '')}
          />
        )}
        button={button()}
      />
    );
  }

  // The completion flag runs over the cards in their order.
  const completedSoFar = items.reduce<boolean[]>(
    (flags, course) => [...flags, (flags.at(-1) ?? true) && isCompleted(course)],
    [],
  );
  // For courses that are completed, open and completed, the flags are true, false, false: one open
  // course clears the flag for itself and all after it. Index keys keep a card mounted when a
  // course takes its placeholder's place. Only one placeholder is appended here, so the last card
  // is the loading one.
  const cards = items.map((course, i) => (
    <CourseCatalogCard
      {...common}
      key={i}
      course={course}
      isLoading={state.isLoading || (state.isLoadingMore && i === items.length - 1)}
      allCompleted={completedSoFar[i] ?? false}
      isFirst={i === 0}
      isLast={i === items.length - 1}
    />
  ));
  if (!args.horizontal) {
    // The page scrolls a vertical list: its items are laid out in it.
    return (
      <View testID="catalog-list">
        {cards}
        {button()}
      </View>
    );
  }
  // A horizontal list needs a fixed height, taken from the card template's own "height" argument,
  // or 550 if it has none, and scaled to the screen.
  return (
    <HorizontalCatalog
      cubit={cubit}
      height={sh(numberArg(args.itemLayout.args as ArgsMap, 'height') ?? 550)}
      cards={cards}
      button={button}
    />
  );
}

/** The horizontal list: as wide as the screen, virtualised, opening where the learner left it. */
function HorizontalCatalog({
  cubit,
  height,
  cards,
  button,
}: {
  cubit: CourseCatalogCubit;
  height: number;
  cards: ReactElement[];
  button: (scrollPosition?: () => number) => ReactElement | null;
}) {
  const List = virtualList.port;
  const handleRef = useRef<VirtualListHandle | null>(null);
  const { width } = useWindowDimensions();
  // Restores the remembered offset without animation on mount, and again if another cubit is
  // given. An offset of 0 is already the starting position.
  useEffect(() => {
    if (cubit.scrollOffset > 0) handleRef.current?.scrollToOffset(cubit.scrollOffset, false);
  }, [cubit]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      rememberScrollOffset(cubit, event.nativeEvent.contentOffset.x);
    },
    [cubit],
  );
  // Reads the offset when called, so the button gets the current position and not the one at the
  // last render.
  const scrollPosition = useCallback(() => cubit.scrollOffset, [cubit]);
  // The button scrolls along as the last item of the list; when it is null no empty item is added.
  const more = button(scrollPosition);
  const items = more ? [...cards, more] : cards;
  return (
    <View testID="catalog-list" style={{ width, height }}>
      <List
        data={items}
        keyOf={(_item, index) => String(index)}
        renderItem={(item) => item}
        horizontal
        numColumns={1}
        style={styles.fill}
        scrollProps={{ onScroll, scrollEventThrottle: 16 }}
        scrollView={ScrollViewWithNotifier}
        handleRef={handleRef}
      />
    </View>
  );
}

/** The grid: cards in rows, 12 apart across and 16 between rows, the button after it. */
function CatalogGrid({
  columns,
  items,
  renderCard,
  button,
}: {
  columns: number;
  items: readonly CourseInfo[];
  renderCard: (course: CourseInfo, width: number) => ReactElement;
  button: ReactElement | null;
}) {
  // Zero until the first layout reports a width, so the cards start with no width and are sized on
  // the next render.
  const [available, setAvailable] = useState(0);
  const gap = sw(12);
  // With 2 columns, 340 available and a gap of 12, each card is (340 - 12) / 2 = 164 wide. Before
  // layout the same sum gives -6, which the lower bound turns into 0.
  const width = Math.max(0, (available - (columns - 1) * gap) / columns);
  return (
    <View
      testID="catalog-grid"
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <View style={[styles.wrap, { columnGap: gap, rowGap: sh(16) }]}>
        {items.map((course, i) => (
          <View key={i}>{renderCard(course, width)}</View>
        ))}
      </View>
      {button ? <View style={{ marginTop: sh(16) }}>{button}</View> : null}
    </View>
  );
}

/**
 * A value that isn't a plain object counts as absent: for "itemLayout" that makes readArgs throw,
 * for "loadMoreButton" it just leaves the button out.
 */
function nodeArg(args: ArgsMap, key: string): Readonly<Record<string, unknown>> | undefined {
  const value = ownValue(args, key);
  return isPlainObject(value) ? value : undefined;
}

/** `ui_course_catalog_list`: the nearest catalog's courses as cards of a template. */
export class UiCourseCatalogListBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  constructor(private readonly argsMap: ArgsMap) {}

  static fromDynamic(args: ArgsMap): UiCourseCatalogListBuilder {
    return new UiCourseCatalogListBuilder(args);
  }

  /** The arguments of a node that has its args map ("itemLayout" required). */
  static readArgs(args: ArgsMap): ListArgs {
    const itemLayout = nodeArg(args, 'itemLayout');
    if (itemLayout === undefined) {
      throw new TypeError('UiCourseCatalogListBuilder: "itemLayout" is required');
    }
    // Zero or a negative number becomes one column, which keeps the width division in the grid
    // valid. An absent value stays undefined and selects a list layout.
    const columns = intArg(args, 'verticalWrapColumns');
    return {
      itemLayout,
      columns: columns === undefined ? undefined : Math.max(1, columns),
      horizontal: textArg(args, 'scrollDirection') === 'horizontal',
      loadMoreButton: nodeArg(args, 'loadMoreButton'),
      action: courseCardActionOf(ownValue(args, 'onTap')),
    };
  }

  /**
   * Arguments are checked here and not in fromDynamic, so a node lacking "itemLayout" throws when
   * it is built, not when its builder is made.
   */
  buildCustom(build: BuildArgs): ReactElement {
    requireArgsMap('UiCourseCatalogListBuilder', build.data.rawArgs);
    const args = UiCourseCatalogListBuilder.readArgs(this.argsMap);
    return <CourseCatalogList key={build.key} node={build.data} args={args} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
