/*
 * Frames the downloaded courses body in a titled navigation page, with withRepository set so that
 * the body takes its cubit from the locator.
 */
import { translate } from '../../../../app/utils/extensions/translate';
import { CustomNavigationPage } from '../../../../uikit/widgets/custom-navigation-page';
import { CourseDownloadBody } from './course-download-body';

/** The downloaded courses page. */
export function CourseDownloadPage() {
  return (
    <CustomNavigationPage title={translate('downloaded_courses')} testID="course-download-page">
      <CourseDownloadBody withRepository />
    </CustomNavigationPage>
  );
}
