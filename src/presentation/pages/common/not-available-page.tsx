import { translate } from '../../../app/utils/extensions/translate';
import { PageScaffold } from '../../../uikit/widgets/scaffold';

import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { NotAvailableWidget } from './not-available-widget';

export { notAvailableDefaults } from './not-available-defaults';

export interface NotAvailablePageProps {
  /** A translation key. */
  title: string;
  /** Shown as given. */
  message: string;
  message2: string;
}

/** The page that tells the learner some content cannot be shown here. */
export function NotAvailablePage({ title, message, message2 }: NotAvailablePageProps) {
  return (
    <CustomNavigationPage title={translate(title)}>
      <PageScaffold>
        <NotAvailableWidget message={message} message2={message2} />
      </PageScaffold>
    </CustomNavigationPage>
  );
}
