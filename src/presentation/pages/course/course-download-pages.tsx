import { PageNames } from '../../../app/router/page-names';
import type { PageTable } from '../../../app/router/page-on-demand';
import { CourseDownloadPage } from './course-download/course-download-page';
import { CourseOffLinePlayerPage } from './course-offline-player/course-offline-player-page';

/** The downloaded courses and the offline player, loaded when the first of them opens. */
export const courseDownloadPages = {
  [PageNames.courseDownload]: () => <CourseDownloadPage />,
  [PageNames.courseOffLinePlayer]: ({ args }) => (
    <CourseOffLinePlayerPage courseId={args.courseId} selectedUnitUrl={args.selectedUnitUrl} />
  ),
} satisfies Partial<PageTable>;
