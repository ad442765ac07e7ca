/*
 * Supplies the fixed event names and builds the parameter objects that the SDK-backed providers
 * pass to their clients; it holds no changing state.
 */
import type { AnalyticsProperties } from '../../../tools/platform/analytics/analytics-sdk-clients';

/** The event names and parameter keys the SDK providers send. */
export class AnalyticsEventsImpl {
  readonly login = 'login';
  readonly signup = 'signup';
  readonly logout = 'logout';
  readonly bioMetricsLogin = 'biometrics_login';
  readonly guestMode = 'guest_mode';
  readonly deleteAccount = 'account_delete';
  readonly courseVisited = 'course_visited';
  /**
   * Firebase and Mixpanel send this name; the Facebook provider calls its client's own purchase
   * method instead.
   */
  readonly coursePurchase = 'course_purchase';
  readonly reminderInserted = 'reminder_inserted';
  readonly reminderRemoved = 'reminder_removed';
  readonly reminderOpened = 'reminder_opened';
  readonly downloadVideoCompleted = 'download_video_completed';

  /** The firebase sign-up method: sign-ups are reported to it as e-mail ones. */
  readonly firebaseSignupMethod = 'email';

  signupParameters(method: string): AnalyticsProperties {
    return { Method: method };
  }

  courseParameters(courseId: string): AnalyticsProperties {
    return { CourseId: courseId };
  }

  /**
   * The currency comes before the price in the arguments: ('c1', 'EUR', 20) gives CourseId 'c1',
   * Price 20 and Currency 'EUR'.
   */
  purchaseParameters(courseId: string, currencyCode: string, price: number): AnalyticsProperties {
    return { CourseId: courseId, Price: price, Currency: currencyCode };
  }
}
