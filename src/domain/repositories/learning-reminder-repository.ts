import type { BoxKey } from '../../tools/platform/box/box';
import type { Day } from '../entities/reminder/day';
import {
  LearningReminderRecord,
  type LearningReminder,
} from '../entities/reminder/learning-reminder';
import { ReminderNotFoundException } from '../entities/reminder/reminder-not-found-exception';
import type { LocalStorageService } from '../services/local-storage-service';
import {
  LocalNotificationPayload,
  type LocalNotificationService,
} from '../services/local-notification-service';

interface FoundRecord {
  readonly position: number;
  readonly record: LearningReminderRecord;
}

interface CancelOutcome {
  /** The ids not cancelled: the one that failed and those after it. */
  readonly remaining: Map<Day, number>;
  readonly failure?: { readonly error: unknown };
}

/**
 * Keeps box "reminders" and the weekly notifications in step: no reminder may fire that the
 * stored list doesn't show. Insert, update and remove run one after another, so a change (the
 * undo of a removal, say) never works from a record another change is still rewriting.
 */
export class LearningReminderRepository {
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * The reminder objects handed out, by box key: the box decodes anew at each read, but the
   * pages change a reminder in place and must see it so at the next read.
   */
  private readonly kept = new Map<BoxKey, LearningReminder>();

  constructor(
    private readonly localStorage: LocalStorageService,
    /** Looked up at each use: the service may be registered after this repository. */
    private readonly notifications: () => LocalNotificationService,
  ) {}

  private get box() {
    return this.localStorage.remindersBox;
  }

  async init(): Promise<LearningReminderRepository> {
    await this.notifications().init();
    return this;
  }

  /** The stored reminders in store order, each the same object at every read. */
  getAll(): LearningReminder[] {
    return this.box.keys().flatMap((key) => {
      let reminder = this.kept.get(key);
      if (reminder === undefined) {
        const record = this.box.get(key);
        if (record === undefined) return [];
        reminder = record.reminder;
        this.kept.set(key, reminder);
      }
      return [reminder];
    });
  }

  /** Stores a periodic reminder with its notifications; a non-periodic one is not stored. */
  insert(reminder: LearningReminder): Promise<void> {
    return this.serial(async () => {
      if (!reminder.isPeriodic) return;
      const ids = await this.schedule(reminder);
      try {
        this.kept.set(await this.box.add(new LearningReminderRecord(reminder, ids)), reminder);
      } catch (error) {
        await this.cancelQuietly(ids);
        throw error;
      }
    });
  }

  /**
   * Reschedules and stores a changed reminder in its place. A failed cancel keeps the stored
   * reminder with the ids still scheduled; a failed schedule stores the reminder without any.
   */
  update(reminder: LearningReminder): Promise<void> {
    return this.serial(async () => {
      const { position, record } = this.find(reminder);
      if (!reminder.isPeriodic) return;
      await this.cancelStored(position, record);
      let ids: Map<Day, number>;
      try {
        ids = await this.schedule(reminder);
      } catch (error) {
        await this.store(position, new LearningReminderRecord(reminder, new Map()));
        throw error;
      }
      await this.store(position, new LearningReminderRecord(reminder, ids));
    });
  }

  /** Cancels the notifications and deletes the record; a failed cancel keeps what's left. */
  remove(reminder: LearningReminder): Promise<void> {
    return this.serial(async () => {
      const { position, record } = this.find(reminder);
      await this.cancelStored(position, record);
      const key = this.box.keyAt(position);
      await this.box.deleteAt(position);
      if (key !== undefined) this.kept.delete(key);
    });
  }

  isFirstReminderCreated(): boolean {
    return this.localStorage.getIsFirstReminderCreated();
  }

  setIsFirstReminderCreated(): Promise<void> {
    return this.localStorage.setIsFirstReminderCreated();
  }

  introForRemindersHasBeenShown(): boolean {
    return this.localStorage.getIntroForRemindersHasBeenShown();
  }

  /** Writes the record at its place; the reminder object is the one later reads hand out. */
  private async store(position: number, record: LearningReminderRecord): Promise<void> {
    await this.box.putAt(position, record);
    const key = this.box.keyAt(position);
    if (key !== undefined) this.kept.set(key, record.reminder);
  }

  private serial(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    // The next operation waits for this one, whether it succeeds or not.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The last stored record with the reminder's id. */
  private find(reminder: LearningReminder): FoundRecord {
    let found: FoundRecord | undefined;
    this.box.values().forEach((record, position) => {
      if (record.reminder.id === reminder.id) found = { position, record };
    });
    if (found === undefined) throw new ReminderNotFoundException();
    return found;
  }

  /**
   * One weekly notification per chosen weekday of an active reminder. When one can't be
   * scheduled, those this call scheduled are cancelled again before the error goes on.
   */
  private async schedule(reminder: LearningReminder): Promise<Map<Day, number>> {
    const ids = new Map<Day, number>();
    if (!reminder.isActive) return ids;
    const service = this.notifications();
    const { time, days } = reminder.timeInfo;
    try {
      for (const day of days ?? []) {
        // The record keeps one id per weekday: a second one could never be cancelled.
        if (ids.has(day)) continue;
        const id = await service.addScheduledNotification(
          day,
          time,
          reminder.title,
          reminder.body,
          LocalNotificationPayload.learningReminder(),
        );
        ids.set(day, id);
      }
    } catch (error) {
      await this.cancelQuietly(ids);
      throw error;
    }
    return ids;
  }

  /**
   * Cancels a stored record's notifications. When one fails, the record is written back with
   * the ids still scheduled, so that a later change can cancel them, and the error goes on.
   */
  private async cancelStored(position: number, record: LearningReminderRecord): Promise<void> {
    const cancelled = await this.cancelAll(record.notificationIds);
    if (cancelled.failure === undefined) return;
    await this.box.putAt(
      position,
      new LearningReminderRecord(record.reminder, cancelled.remaining),
    );
    throw cancelled.failure.error;
  }

  private async cancelAll(ids: ReadonlyMap<Day, number>): Promise<CancelOutcome> {
    const remaining = new Map(ids);
    const service = this.notifications();
    for (const [day, id] of ids) {
      try {
        await service.cancel(id);
      } catch (error) {
        return { remaining, failure: { error } };
      }
      remaining.delete(day);
    }
    return { remaining };
  }

  /** Undoes a failed change's new notifications; the change's own error is the one reported. */
  private async cancelQuietly(ids: ReadonlyMap<Day, number>): Promise<void> {
    const service = this.notifications();
    for (const id of ids.values()) {
      await service.cancel(id).catch(() => undefined);
    }
  }
}
