/*
 * Maps the plain events onto sendEvent, pairing each with its name from the events object; a
 * subclass supplies sendEvent for its own SDK. Each override returns what sendEvent returns, so a
 * promise reaches the facade's walk and is awaited there. Login, sign-up, purchase, profile and
 * app details are not handled here: they stay empty unless the subclass overrides them.
 */
import type { AnalyticsProperties } from '../../../tools/platform/analytics/analytics-sdk-clients';
import type { ActionResult } from './analytics-action';
import { AnalyticsEventsImpl } from './analytics-events-impl';
import { AnalyticsProvider } from './analytics-provider';

/**
 * A provider over an analytics SDK: the events that are one named event (with the course
 * parameters for a visited course) go through `sendEvent`.
 */
export abstract class SdkAnalyticsProvider extends AnalyticsProvider {
  protected readonly events = new AnalyticsEventsImpl();

  /**
   * Parameters are left out for events without any; the subclasses then call their client with the
   * name alone.
   */
  protected abstract sendEvent(name: string, parameters?: AnalyticsProperties): ActionResult;

  override logout(): ActionResult {
    return this.sendEvent(this.events.logout);
  }
  override bioMetricsLogin(): ActionResult {
    return this.sendEvent(this.events.bioMetricsLogin);
  }
  override guestMode(): ActionResult {
    return this.sendEvent(this.events.guestMode);
  }
  override deleteAccount(): ActionResult {
    return this.sendEvent(this.events.deleteAccount);
  }
  override courseVisited(courseId: string): ActionResult {
    return this.sendEvent(this.events.courseVisited, this.events.courseParameters(courseId));
  }
  override reminderInserted(): ActionResult {
    return this.sendEvent(this.events.reminderInserted);
  }
  override reminderRemoved(): ActionResult {
    return this.sendEvent(this.events.reminderRemoved);
  }
  override reminderOpened(): ActionResult {
    return this.sendEvent(this.events.reminderOpened);
  }
  override downloadVideoCompleted(): ActionResult {
    return this.sendEvent(this.events.downloadVideoCompleted);
  }
}
