import { PageNames } from '../../../app/router/page-names';
import type { PageTable } from '../../../app/router/page-on-demand';
import { CoursePlayerPage } from './course-player-page';

/** The course player, loaded when it first opens. */
export const coursePlayerPages = {
  [PageNames.coursePlayer]: ({ args }) => (
    <CoursePlayerPage
      courseId={args.courseId}
      unitid={args.unitid}
      showDownloadButton={args.showDownloadButton}
    />
  ),
} satisfies Partial<PageTable>;
