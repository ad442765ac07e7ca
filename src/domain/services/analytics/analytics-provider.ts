/*
 * Gives every tracked event an empty default body, so a concrete provider overrides only the
 * events it sends. The facade awaits what each method returns; an empty body returns undefined,
 * which lets the walk move straight on to the next provider.
 */
import type { ActionResult, AnalyticsAction } from './analytics-action';

/** One analytics destination; an event it has no part in does nothing. */
export abstract class AnalyticsProvider implements AnalyticsAction {
  /**
   * Has no default body, so each concrete provider must supply one, even an empty one as
   * Mixpanel's does.
   */
  abstract init(): Promise<void>;

  appOpened(_deviceId: string): ActionResult {}
  login(): ActionResult {}
  signup(_method: string): ActionResult {}
  logout(): ActionResult {}
  bioMetricsLogin(): ActionResult {}
  guestMode(): ActionResult {}
  deleteAccount(): ActionResult {}
  courseVisited(_courseId: string): ActionResult {}
  coursePurchase(_courseId: string, _currencyCode: string, _price: number): ActionResult {}
  reminderInserted(): ActionResult {}
  reminderRemoved(): ActionResult {}
  reminderOpened(): ActionResult {}
  downloadVideoCompleted(): ActionResult {}
  notificationReceived(
    _scheduleId: string | undefined,
    _userId: string | undefined,
  ): ActionResult {}
  notificationViewed(_scheduleId: string | undefined, _userId: string | undefined): ActionResult {}
  notificationFulFilled(
    _scheduleId: string | undefined,
    _userId: string | undefined,
  ): ActionResult {}
  setProfile(_name: string, _email: string): ActionResult {}
  setAppInfo(_version: string, _operatingSystem: string, _packageName: string): ActionResult {}
  setClientId(_clientId: string): ActionResult {}
}
