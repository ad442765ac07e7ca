/** What a provider's part of an event may return: a pending part holds the next provider. */
export type ActionResult = void | Promise<void>;

/** One operation per tracked event; the facade and every provider share it. */
export interface AnalyticsAction {
  appOpened(deviceId: string): ActionResult;
  login(): ActionResult;
  signup(method: string): ActionResult;
  logout(): ActionResult;
  bioMetricsLogin(): ActionResult;
  guestMode(): ActionResult;
  deleteAccount(): ActionResult;
  courseVisited(courseId: string): ActionResult;
  coursePurchase(courseId: string, currencyCode: string, price: number): ActionResult;
  reminderInserted(): ActionResult;
  reminderRemoved(): ActionResult;
  reminderOpened(): ActionResult;
  downloadVideoCompleted(): ActionResult;
  notificationReceived(scheduleId: string | undefined, userId: string | undefined): ActionResult;
  notificationViewed(scheduleId: string | undefined, userId: string | undefined): ActionResult;
  notificationFulFilled(scheduleId: string | undefined, userId: string | undefined): ActionResult;
  setProfile(name: string, email: string): ActionResult;
  setAppInfo(version: string, operatingSystem: string, packageName: string): ActionResult;
  setClientId(clientId: string): ActionResult;
}
