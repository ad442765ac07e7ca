/*
 * Draws course search results as a single-column virtual list from the state of the
 * CourseCatalogCubit found in the surrounding UI scope. The state becomes one array in which a
 * shared placeholder object stands for rows still loading, and comparing with that object decides
 * a row's key and card. The scroll handler and list handle come from the caller.
 */
import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { StyleSheet } from 'react-native';

import { useCubitState } from '../../../../app/state/use-cubit';
import { sh } from '../../../../app/utils/screen-scale';
import { CourseCatalogCubit } from '../../../../coreui/course/common/course-catalog-cubit';
import { CourseInfo } from '../../../../domain/entities/course/course-info';
import { useUiScope } from '../../../../uikit/renderer/ui-scope';
import { ScrollViewWithNotifier } from '../../../../uikit/widgets/scroll-notifier/scrollview-with-notifier';
import { virtualList, type VirtualListHandle } from '../../../../uikit/widgets/virtual-list';
import { CourseHorizontalCardShimmer } from '../common/course-card/course-card-shimmers';
import { CourseHorizontalCard } from '../common/course-card/course-horizontal-card';

/** A shimmer's place in the list: no course of its own. */
const placeholder = new CourseInfo();

/**
 * The search results: row cards, 12 units apart, placeholders by the remembered count while a
 * full load runs and one more at the end while the next page loads.
 */
export function CourseList({
  handleRef,
  onScroll,
}: {
  handleRef: RefObject<VirtualListHandle | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  const cubit = useUiScope().read(CourseCatalogCubit);
  const state = useCubitState(cubit);
  // A full load hides the courses already held. With a remembered count of 3, the array holds the
  // same placeholder three times, so keys come from the index: placeholder-0 to placeholder-2.
  const courses = state.isLoading
    ? Array.from({ length: cubit.getLastNumberOfCourses() }, () => placeholder)
    : state.courseInfos;
  // Appending leaves earlier indexes alone, so loaded rows keep their keys: after 20 courses the
  // extra row is placeholder-20.
  const items = state.isLoadingMore ? [...courses, placeholder] : courses;
  const List = virtualList.port;
  return (
    <List
      testID="course-list"
      data={items}
      keyOf={(course, i) =>
        course === placeholder ? `placeholder-${i}` : `${i}:${course.courseId}`
      }
      renderItem={(course) =>
        state.isLoading || course === placeholder ? (
          <CourseHorizontalCardShimmer />
        ) : (
          <CourseHorizontalCard course={course} />
        )
      }
      horizontal={false}
      numColumns={1}
      itemGap={sh(12)}
      style={styles.fill}
      scrollProps={{ onScroll, scrollEventThrottle: 16 }}
      scrollView={ScrollViewWithNotifier}
      handleRef={handleRef}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
