/*
 * Draws the downloaded courses from a single CourseDownloadCubit. The body obtains the cubit,
 * starts its first load through reloadDownloads, and chooses between the empty state and the
 * scrolling list by the cubit's coursesOffline. A refresh signal runs the same reloadDownloads
 * again, and the list redraws when the cubit emits its new tree. Since nothing is awaited, results
 * reach the screen only through the cubit's state.
 */
import { ScrollView } from 'react-native';

import { useCubitState } from '../../../../app/state/use-cubit';
import { locator } from '../../../../app/locator/service-locator';
import { translate } from '../../../../app/utils/extensions/translate';
import { logger } from '../../../../app/utils/logger';
import { rs } from '../../../../app/utils/screen-scale';
import { UnitDownloadInfoRepository } from '../../../../domain/repositories/unit-download-info-repository';
import { DownloadService } from '../../../../domain/services/download-service';
import { emptyStateAssets, UiEmptyStateWidget } from '../../../../uikit/widgets/empty-state';
import { useLazyCubit } from '../../../../uikit/widgets/lazy-cubit';
import { UiPullToRefresh } from '../../../../uikit/widgets/refresh/pull-to-refresh';
import { useRefreshSignal } from '../../../../uikit/widgets/refresh/refresh-cubit-context';
import {
  PullToRefreshClaimed,
  usePullToRefreshControl,
} from '../../../../uikit/widgets/refresh/pull-to-refresh-slot';
import { CourseDownloadCubit } from './course-download-cubit';
import { CourseDownloadItem } from './course-download-item';

/**
 * No caller waits for these promises, so a rejection ends here in the log and does not surface as
 * an unhandled one.
 */
const logged = (work: Promise<unknown>) =>
  work.catch((error: unknown) => logger.errorException(error));

/** Reloads the tree and deletes what the learner no longer may keep, neither awaited. */
export function reloadDownloads(cubit: CourseDownloadCubit): void {
  void logged(cubit.getOfflineCourse());
  void logged(cubit.deleteExpiredDownloads());
}

function DownloadedCourses({ cubit }: { cubit: CourseDownloadCubit }) {
  const { coursesOffline } = useCubitState(cubit);
  const refreshControl = usePullToRefreshControl();
  // The refresh hooks are called in this component because it is rendered below UiPullToRefresh;
  // the body itself stands above it.
  useRefreshSignal(() => reloadDownloads(cubit));
  return (
    <ScrollView
      testID="course-download-body"
      refreshControl={refreshControl}
      contentContainerStyle={{ gap: rs(24), padding: rs(32) }}
    >
      <PullToRefreshClaimed>
        {coursesOffline.map((course) => (
          <CourseDownloadItem key={course.courseId} course={course} cubit={cubit} />
        ))}
      </PullToRefreshClaimed>
    </ScrollView>
  );
}

/**
 * The downloaded courses, each as a card, under a pull-to-refresh; the empty state when there
 * are none. `withRepository`: the holder may delete the downloads of courses the learner has
 * left (the offline page's list can't ask the school).
 */
export function CourseDownloadBody({ withRepository }: { withRepository: boolean }) {
  const holder = useLazyCubit(() => {
    // Built by hand, the cubit gets no third argument, so deleteExpiredDownloads returns at once
    // and reloadDownloads only rebuilds the tree.
    const cubit = withRepository
      ? locator.get(CourseDownloadCubit)
      : new CourseDownloadCubit(
          locator.get(DownloadService),
          locator.get(UnitDownloadInfoRepository),
        );
    reloadDownloads(cubit);
    return cubit;
  });
  const cubit = holder.get();
  const { coursesOffline } = useCubitState(cubit);
  // The cubit starts with an empty list, so this branch also draws while the first load is
  // running; isLoading is not consulted.
  if (coursesOffline.length === 0) {
    return (
      <UiEmptyStateWidget
        asset={emptyStateAssets.coursesCategory}
        text={translate('no_courses')}
        mainAxisAlignment="start"
      />
    );
  }
  return (
    <UiPullToRefresh>
      <DownloadedCourses cubit={cubit} />
    </UiPullToRefresh>
  );
}
