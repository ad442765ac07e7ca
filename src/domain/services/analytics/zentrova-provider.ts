/*
 * Forwards first opens and push events to an event repository that init builds from the client id
 * and API URL. The three push methods differ only in the action they pass to report, which drops
 * events lacking an id. Events not overridden here, such as login, do nothing.
 */
import { logger, printedForm } from '../../../app/utils/logger';
import { AnalyticsProvider } from './analytics-provider';
import { NotificationAction } from '../../entities/notification/notification-action';
import type { ZvEventReports, ZvEventReportsFactory } from './zv-event-reports';

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The platform maker's own event endpoints: first opens and push events. */
export class ZentrovaProvider extends AnalyticsProvider {
  private _zvEventRepository?: ZvEventReports;

  constructor(
    readonly clientId: string,
    readonly apiUrl: string,
    private readonly makeRepository: ZvEventReportsFactory,
  ) {
    super();
  }

  async init(): Promise<void> {
    this._zvEventRepository = this.makeRepository(this.clientId, this.apiUrl);
  }

  override appOpened(deviceId: string): void {
    // An empty id would make the report's path address another endpoint.
    if (deviceId === '') {
      logger.info('ZV analytics: no device id, first open not reported');
      return;
    }
    try {
      // Not awaited, so the facade goes on to the next provider while the report is under way. The
      // catch covers only what is thrown synchronously, such as the error for a missing init; the
      // reports' contract is to log their own failures.
      void this.repository().logFirstOpenEvent(deviceId);
    } catch (error) {
      logger.error(`Error in appOpened: ${printedForm(error)}`);
    }
  }

  override notificationReceived(scheduleId?: string, userId?: string): Promise<void> | void {
    return this.report(NotificationAction.received, scheduleId, userId);
  }

  override notificationViewed(scheduleId?: string, userId?: string): Promise<void> | void {
    return this.report(NotificationAction.viewed, scheduleId, userId);
  }

  override notificationFulFilled(scheduleId?: string, userId?: string): Promise<void> | void {
    return this.report(NotificationAction.fullFilled, scheduleId, userId);
  }

  private report(
    action: NotificationAction,
    scheduleId: string | undefined,
    userId: string | undefined,
  ): Promise<void> | void {
    // An undefined or empty id ends the event silently, before the repository is even looked up:
    // ('s1', undefined) sends nothing.
    if (!present(scheduleId) || !present(userId)) return;
    // Returned rather than dropped, so the facade waits for this report, unlike the first open.
    return this.repository().logNotificationEvent(action, scheduleId, userId);
  }

  private repository(): ZvEventReports {
    if (this._zvEventRepository === undefined) {
      throw new Error('ZentrovaProvider used before init');
    }
    return this._zvEventRepository;
  }
}
