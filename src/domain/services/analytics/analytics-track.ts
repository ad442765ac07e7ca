/*
 * Turns each tracked event into one pass over the provider list. Each facade method wraps its
 * arguments in a small function, and walk applies that function to the providers. Callers get
 * nothing back, so they can neither wait for delivery nor react to an error. Separate events are
 * not queued behind each other: a second call starts its own pass even while the first still waits
 * on a provider.
 */
import { logger } from '../../../app/utils/logger';
import type { ActionResult, AnalyticsAction } from './analytics-action';
import type { AnalyticsProvider } from './analytics-provider';

/**
 * Holds the provider list and hands each event to every provider in order, each waiting for
 * the previous one's part. It returns at once; a failing part stops the walk and goes to the
 * error monitor, never to the caller.
 */
export abstract class AnalyticsTrack {
  constructor(readonly providers: readonly AnalyticsProvider[]) {}

  /**
   * With providers [A, B], A's part starts before walk returns, since an async function runs
   * synchronously up to its first await; B's part starts only once A's has settled. If A throws or
   * rejects, B misses this event, but the next event starts again from A.
   */
  protected walk(part: (provider: AnalyticsProvider) => ActionResult): void {
    void (async () => {
      try {
        for (const provider of this.providers) await part(provider);
      } catch (error) {
        // A thrown value that is not an Error has no stack to pass on.
        logger.errorExceptionToSentry(error, error instanceof Error ? error.stack : undefined);
      }
    })();
  }
}

/** The event-tracking facade: one operation per tracked event. */
export class AnalyticsTrackImpl extends AnalyticsTrack implements AnalyticsAction {
  appOpened(deviceId: string): void {
    this.walk((p) => p.appOpened(deviceId));
  }
  login(): void {
    this.walk((p) => p.login());
  }
  signup(method: string): void {
    this.walk((p) => p.signup(method));
  }
  logout(): void {
    this.walk((p) => p.logout());
  }
  bioMetricsLogin(): void {
    this.walk((p) => p.bioMetricsLogin());
  }
  guestMode(): void {
    this.walk((p) => p.guestMode());
  }
  deleteAccount(): void {
    this.walk((p) => p.deleteAccount());
  }
  courseVisited(courseId: string): void {
    this.walk((p) => p.courseVisited(courseId));
  }
  coursePurchase(courseId: string, currencyCode: string, price: number): void {
    this.walk((p) => p.coursePurchase(courseId, currencyCode, price));
  }
  reminderInserted(): void {
    this.walk((p) => p.reminderInserted());
  }
  reminderRemoved(): void {
    this.walk((p) => p.reminderRemoved());
  }
  reminderOpened(): void {
    this.walk((p) => p.reminderOpened());
  }
  downloadVideoCompleted(): void {
    this.walk((p) => p.downloadVideoCompleted());
  }
  notificationReceived(scheduleId: string | undefined, userId: string | undefined): void {
    this.walk((p) => p.notificationReceived(scheduleId, userId));
  }
  notificationViewed(scheduleId: string | undefined, userId: string | undefined): void {
    this.walk((p) => p.notificationViewed(scheduleId, userId));
  }
  notificationFulFilled(scheduleId: string | undefined, userId: string | undefined): void {
    this.walk((p) => p.notificationFulFilled(scheduleId, userId));
  }
  setProfile(name: string, email: string): void {
    this.walk((p) => p.setProfile(name, email));
  }
  setAppInfo(version: string, operatingSystem: string, packageName: string): void {
    this.walk((p) => p.setAppInfo(version, operatingSystem, packageName));
  }
  setClientId(clientId: string): void {
    this.walk((p) => p.setClientId(clientId));
  }
}
