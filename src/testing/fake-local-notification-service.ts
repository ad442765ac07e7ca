import type { Day } from '../domain/entities/reminder/day';
import type { LocalNotificationType } from '../domain/entities/notification/local-notification-type';
import type {
  LocalNotificationPayload,
  LocalNotificationService,
  NotificationDetails,
  NotificationDetailsOptions,
} from '../domain/services/local-notification-service';
import { askedDetails } from '../domain/services/notification-service/local-notification-channels';
import { CallHold } from './call-hold';

/** A download notification as last shown. */
export interface ShownDownloadNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly payload: LocalNotificationPayload;
}

export interface ScheduledNotification {
  readonly id: number;
  readonly day: Day;
  readonly hour: number;
  readonly minute: number;
  readonly title: string;
  readonly body: string;
  readonly payload: LocalNotificationPayload;
}

/** What the fake raises for a call a test told it to fail. */
export class FakeNotificationFailure extends Error {
  override name = 'FakeNotificationFailure';
}

/**
 * Keeps the scheduled notifications in memory, taking the smallest free id as the device
 * service does. Tests can make a later schedule, cancel or init call fail, and hold calls back
 * to see what runs while one waits.
 */
export class FakeLocalNotificationService implements LocalNotificationService {
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly calls: string[] = [];
  /** The download notifications by payload id, each as last shown. */
  readonly downloads = new Map<string, ShownDownloadNotification>();
  initCount = 0;
  private failSchedulingAt: number | undefined;
  private failCancelAt: number | undefined;
  private initFailure: Error | undefined;
  private readonly held = new CallHold();

  async init(): Promise<void> {
    this.initCount++;
    this.calls.push('init');
    if (this.initFailure) throw this.initFailure;
  }

  async addScheduledNotification(
    day: Day,
    time: Date,
    title: string,
    body: string,
    payload: LocalNotificationPayload,
  ): Promise<number> {
    this.calls.push(`schedule ${day}`);
    await this.held.passed();
    if (this.countDown('schedule')) throw new FakeNotificationFailure(`Could not schedule ${day}`);
    let id = 0;
    while (this.scheduled.has(id)) id++;
    const hour = time.getHours();
    const minute = time.getMinutes();
    this.scheduled.set(id, { id, day, hour, minute, title, body, payload });
    return id;
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    await this.held.passed();
    if (this.countDown('cancel')) throw new FakeNotificationFailure(`Could not cancel ${id}`);
    this.scheduled.delete(id);
  }

  setNotificationDetails(
    type: LocalNotificationType,
    options: NotificationDetailsOptions = {},
  ): NotificationDetails {
    return askedDetails(type, options);
  }

  async showDownloadNotification(
    title: string,
    body: string,
    details: NotificationDetails,
    payload: LocalNotificationPayload,
  ): Promise<number> {
    this.calls.push(`download ${payload.id}`);
    let id = this.downloads.get(payload.id)?.id;
    if (id === undefined) {
      id = 0;
      const taken = new Set([
        ...this.scheduled.keys(),
        ...[...this.downloads.values()].map((n) => n.id),
      ]);
      while (taken.has(id)) id++;
    }
    this.downloads.set(payload.id, { id, title, body, details, payload });
    return id;
  }

  /** The `n`-th schedule call from now fails (1 = the next one). */
  failScheduling(n = 1): void {
    this.failSchedulingAt = n;
  }

  /** The `n`-th cancel call from now fails (1 = the next one). */
  failCancel(n = 1): void {
    this.failCancelAt = n;
  }

  failInit(error: Error): void {
    this.initFailure = error;
  }

  /** Holds every schedule and cancel call until the returned function is called. */
  hold(): () => void {
    return this.held.hold();
  }

  /** The scheduled days and times, sorted by id. */
  summary(): string[] {
    return [...this.scheduled.values()]
      .sort((a, b) => a.id - b.id)
      .map((n) => `${n.id} ${n.day} ${n.hour}:${String(n.minute).padStart(2, '0')}`);
  }

  private countDown(kind: 'schedule' | 'cancel'): boolean {
    const at = kind === 'schedule' ? this.failSchedulingAt : this.failCancelAt;
    if (at === undefined) return false;
    const next = at - 1;
    if (kind === 'schedule') this.failSchedulingAt = next === 0 ? undefined : next;
    else this.failCancelAt = next === 0 ? undefined : next;
    return next === 0;
  }
}
