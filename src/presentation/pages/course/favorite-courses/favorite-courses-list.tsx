/*
 * Draws the favourites held by the catalog cubit in scope, as an empty state, a plain column or a
 * virtual list. Loading and loaded states take the same path through the layout and differ in the
 * card drawn for an entry, so placeholders stand where the courses will be. The component requests
 * nothing itself: it has to sit below a holder that provides the cubit and loads it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../../../../app/utils/extensions/translate';
import { useCubitState } from '../../../../app/state/use-cubit';
import { rs, sh } from '../../../../app/utils/screen-scale';
import { CourseCatalogCubit } from '../../../../coreui/course/common/course-catalog-cubit';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import { useUiScope } from '../../../../uikit/renderer/ui-scope';
import { emptyStateAssets, UiEmptyStateWidget } from '../../../../uikit/widgets/empty-state';
import { ScrollViewWithNotifier } from '../../../../uikit/widgets/scroll-notifier/scrollview-with-notifier';
import { gapAfter, virtualList } from '../../../../uikit/widgets/virtual-list';
import {
  CourseHorizontalCardShimmer,
  CourseVerticalCardShimmer,
} from '../common/course-card/course-card-shimmers';
import { CourseHorizontalCard } from '../common/course-card/course-horizontal-card';
import { CourseVerticalCard } from '../common/course-card/course-vertical-card';

export interface FavoriteCoursesListProps {
  /** The most courses shown; all when absent. */
  readonly maxCourses?: number;
  /**
   * Takes precedence over `scrollsItself`: a list across the screen uses the virtual list whatever
   * that flag says.
   */
  readonly horizontal: boolean;
  /** A vertical list scrolls by itself (a page) or is laid out in the page that scrolls it. */
  readonly scrollsItself: boolean;
}

/** The favourites of the catalog holder above: row cards down, column cards across. */
export function FavoriteCoursesList({
  maxCourses,
  horizontal,
  scrollsItself,
}: FavoriteCoursesListProps) {
  const state = useCubitState(useUiScope().read(CourseCatalogCubit));
  const { width } = useWindowDimensions();
  // Waits for loading to end, so a load that has no entries yet does not show the "no favourites"
  // text.
  if (!state.isLoading && !state.hasCourses) {
    return (
      <UiEmptyStateWidget
        asset={emptyStateAssets.favoriteCourses}
        text={translate('no_favorites')}
        mainAxisAlignment="start"
      />
    );
  }
  // While loading, the entries merely set the number of placeholders. A limit of 4 cuts 6 entries
  // to 4 and leaves 2 as they are.
  const shown = state.courseInfos.slice(0, maxCourses ?? state.courseInfos.length);
  const renderItem = (course: CourseInfo): ReactElement => {
    if (state.isLoading) {
      return horizontal ? <CourseVerticalCardShimmer /> : <CourseHorizontalCardShimmer />;
    }
    // The cards are named for their own shape, which is the opposite of the list's direction.
    return horizontal ? (
      <CourseVerticalCard course={course} />
    ) : (
      <CourseHorizontalCard course={course} />
    );
  };
  const gap = rs(12);
  // Laid out as plain views, because the surrounding page does the scrolling and a second vertical
  // scroller inside it would compete for the gesture.
  if (!horizontal && !scrollsItself) {
    return (
      <View testID="favorite-courses-list">
        {shown.map((course, i) => (
          <View key={i} style={gapAfter(i, shown.length, gap, false)}>
            {renderItem(course)}
          </View>
        ))}
      </View>
    );
  }
  const List = virtualList.port;
  return (
    <View
      testID="favorite-courses-list"
      style={horizontal ? { width, height: sh(550) } : styles.fill}
    >
      <List
        data={shown}
        keyOf={(_course, i) => String(i)}
        renderItem={renderItem}
        horizontal={horizontal}
        numColumns={1}
        itemGap={gap}
        style={styles.fill}
        scrollProps={{}}
        scrollView={ScrollViewWithNotifier}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
