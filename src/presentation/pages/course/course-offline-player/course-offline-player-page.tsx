import { View } from 'react-native';

import { useCubitListener, useCubitState } from '../../../../app/state/use-cubit';
import { locator } from '../../../../app/locator/service-locator';
import { shellNavigation } from '../../../../app/router/shell-navigation';
import { UiProgress } from '../../../../uikit/widgets/progress';
import { CustomNavigationPage } from '../../../../uikit/widgets/custom-navigation-page';
import { useLazyCubit } from '../../../../uikit/widgets/lazy-cubit';
import { CourseDownloadCubit } from '../course-download/course-download-cubit';
import { logFailure } from './course-offline-player-cubit';
import { OffLinePlayerBody } from './off-line-player-body';

/** Where the downloads list stands when the parent location names no page. */
export const downloadsLocation = '/home/course-downloads';

/** The location one level up: "/home/course-downloads" gives "/home". */
export function _parentUrl(url: string): string {
  return url.split('/').slice(0, -1).join('/');
}

/** Leaves for the parent location, or the downloads list where that names no page. */
function leave(): void {
  const { port } = shellNavigation;
  const parent = _parentUrl(port.currentUrl);
  port.navigateToUrl(port.namesRoute(parent) ? parent : downloadsLocation);
}

/**
 * The offline player of one downloaded course. It finds the course in a downloaded-courses
 * holder of its own, and leaves when the course is (no longer) among them.
 */
export function CourseOffLinePlayerPage({
  courseId,
  selectedUnitUrl,
}: {
  courseId: string;
  selectedUnitUrl: string;
}) {
  const cubit = useLazyCubit(() => {
    const made = locator.get(CourseDownloadCubit);
    made.getOfflineCourse().catch(logFailure);
    return made;
  }).get();
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (next.isLoading) return;
    if (!next.coursesOffline.some((course) => course.courseId === courseId)) leave();
  });
  if (state.isLoading) return <View testID="offline-player-loading" />;
  const course = state.coursesOffline.find((one) => one.courseId === courseId);
  if (course === undefined) {
    return (
      <View
        testID="offline-player-waiting"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <UiProgress size={{ width: 30, height: 30 }} strokeWidth={2} />
      </View>
    );
  }
  return (
    <CustomNavigationPage title={course.courseTitle} testID="course-offline-player-page">
      <OffLinePlayerBody course={course} selectedUnitUrl={selectedUnitUrl} />
    </CustomNavigationPage>
  );
}
