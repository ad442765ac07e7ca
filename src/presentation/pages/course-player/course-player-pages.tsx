import { PageNames } from '../../../app/router/page-names';
import type { PageTable } from '../../../app/router/page-on-demand';
import { ActivityLogPage } from '../activity-log/activity-log-page';
import { CoursePlayerPage } from './course-player-page';

/** The course player and the activity log, loaded when the first of them opens. */
export const coursePlayerPages = {
  [PageNames.coursePlayer]: ({ args }) => (
    <CoursePlayerPage
      courseId={args.courseId}
      unitid={args.unitid}
      showDownloadButton={args.showDownloadButton}
    />
  ),
  [PageNames.activityLog]: () => <ActivityLogPage />,
} satisfies Partial<PageTable>;
