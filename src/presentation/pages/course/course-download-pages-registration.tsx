import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand } from '../../../app/router/page-on-demand';
import { offlineDownloadsList } from '../errors/offline-body-with-downloads-screen';
import { CourseDownloadBody } from './course-download/course-download-body';

registerPagesOnDemand(
  () => import('./course-download-pages').then((module) => module.courseDownloadPages),
  [PageNames.courseDownload, PageNames.courseOffLinePlayer],
);

// The offline page lists the downloads without asking the school which courses the learner
// still has.
offlineDownloadsList.use(() => <CourseDownloadBody withRepository={false} />);
