import type { PageTable } from '../../../app/router/page-on-demand';
import { PageNames } from '../../../app/router/page-names';
import { NotificationsPage } from './notifications-page';

/** The notification history, loaded when first opened. */
export const notificationPages: PageTable<typeof PageNames.notifications> = {
  [PageNames.notifications]: () => <NotificationsPage />,
};
