import { logger } from '../../../app/utils/logger';
import { portHolder } from '../../../app/utils/port-holder';
import type { NotificationAction } from '../../entities/notification/notification-action';

/**
 * The platform's event reports that the maker's analytics provider sends. Both complete
 * normally whatever happens: they log their own failures.
 */
export interface ZvEventReports {
  logFirstOpenEvent(deviceId: string): Promise<void>;
  logNotificationEvent(
    action: NotificationAction,
    scheduleId: string,
    userId: string,
  ): Promise<void>;
}

/** Makes the event reports of one school, from its client id and API URL. */
export type ZvEventReportsFactory = (clientId: string, apiUrl: string) => ZvEventReports;

const unsent: ZvEventReportsFactory = () => ({
  async logFirstOpenEvent() {
    logger.info('ZV analytics: no event repository, first open not reported');
  },
  async logNotificationEvent() {
    logger.info('ZV analytics: no event repository, push event not reported');
  },
});

/** The event repository installs its factory here; until then nothing is reported. */
export const zvEventRepositoryFactory = portHolder<ZvEventReportsFactory>(unsent);
