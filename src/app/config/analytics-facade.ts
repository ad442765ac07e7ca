import { portHolder } from '../utils/port-holder';

/** The events the account data, the sign-up pages and the profile page report. */
export interface AccountEventsTrack {
  signup(method: string): void;
  login(): void;
  logout(): void;
  /** The learner asked the school to delete the account ("account_delete"). */
  deleteAccount(): void;
  /** The learner went on without an account. */
  guestMode(): void;
  /** A store purchase of a course that the school accepted ("course_purchase"). */
  coursePurchase(courseId: string, currencyCode: string, price: number): void;
}

/**
 * The push reports, each with the push's schedule id and the learner's id; only the platform's
 * own provider sends them, and only with both.
 */
export interface NotificationEventsTrack {
  notificationReceived(scheduleId: string | undefined, userId: string | undefined): void;
  notificationViewed(scheduleId: string | undefined, userId: string | undefined): void;
  notificationFulFilled(scheduleId: string | undefined, userId: string | undefined): void;
}

/** The learning reminders' events, for the SDK providers (not the platform's own). */
export interface ReminderEventsTrack {
  reminderInserted(): void;
  reminderRemoved(): void;
  reminderOpened(): void;
}

/** What the account data, the purchase service, the push services and the reminders ask of analytics. */
export interface AnalyticsFacade {
  /** After each profile fetch with a learner; does nothing until analytics is set up. */
  setGeneralInfo(email: string, name: string): void | Promise<void>;
  /** The event facade once analytics is set up; callers skip their events while it is absent. */
  readonly track: (AccountEventsTrack & NotificationEventsTrack & ReminderEventsTrack) | undefined;
}

/** Analytics not set up: nothing is tracked and nothing fails. */
const notSetUp: AnalyticsFacade = { setGeneralInfo: () => undefined, track: undefined };

/** The analytics configuration installs itself here once it exists. */
export const analyticsFacade = portHolder<AnalyticsFacade>(notSetUp);
