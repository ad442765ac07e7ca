import { translate } from '../../../app/utils/extensions/translate';
import { PageScaffold } from '../../../uikit/widgets/scaffold';

import { CustomNavigationPage } from './custom-navigation-page';
import { NotAvailableWidget } from './not-available-widget';

/** What the "not-available" route shows when its query gives no messages. */
export const notAvailableDefaults = {
  title: 'login',
  message: 'This content is not visible on the web preview',
  message2:
    'To preview this content on an actual device, kindly download the Zentrova Mobile App builder app.',
} as const;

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
