import type {
  LocalNotifications,
  NotificationDetails,
  NotificationTap,
  WeeklyTime,
} from '../tools/platform/local-notifications/local-notifications';

export interface FakeShown {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly payload: string;
}

export interface FakeScheduled extends FakeShown {
  readonly when: WeeklyTime;
}

/**
 * The device's notifications in memory: what is shown and scheduled under which id, what the
 * service hands over, the launch tap a test sets, and taps a test delivers to the handler.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown = new Map<number, FakeShown>();
  readonly scheduled = new Map<number, FakeScheduled>();
  /** Every show, in order (a replaced notification stays here). */
  readonly shows: FakeShown[] = [];
  readonly cancelled: number[] = [];
  initializations: { androidSmallIcon: string }[] = [];
  launch: NotificationTap | null = null;
  failScheduling?: Error;
  failListing?: Error;
  private onTap?: (tap: NotificationTap) => void;

  async initialize(settings: {
    androidSmallIcon: string;
    onTap: (tap: NotificationTap) => void;
  }): Promise<void> {
    this.initializations.push({ androidSmallIcon: settings.androidSmallIcon });
    this.onTap = settings.onTap;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    const shown = { id, title, body, details, payload };
    this.shown.set(id, shown);
    this.shows.push(shown);
  }

  async scheduleWeekly(
    id: number,
    title: string,
    body: string,
    when: WeeklyTime,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    if (this.failScheduling !== undefined) throw this.failScheduling;
    this.scheduled.set(id, { id, title, body, when, details, payload });
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.shown.delete(id);
    this.scheduled.delete(id);
  }

  async shownIds(): Promise<number[]> {
    if (this.failListing !== undefined) throw this.failListing;
    return [...this.shown.keys()];
  }

  async pendingIds(): Promise<number[]> {
    if (this.failListing !== undefined) throw this.failListing;
    return [...this.scheduled.keys()];
  }

  async launchTap(): Promise<NotificationTap | null> {
    return this.launch;
  }

  /** The learner swipes the notification away. */
  dismiss(id: number): void {
    this.shown.delete(id);
  }

  /** The learner taps the notification's body, or its button `actionId`. */
  tap(id: number, actionId?: string): void {
    const notification = this.shown.get(id) ?? this.scheduled.get(id);
    if (this.onTap === undefined) throw new Error('No tap handler was registered');
    this.onTap({ id, actionId, payload: notification?.payload });
  }
}
