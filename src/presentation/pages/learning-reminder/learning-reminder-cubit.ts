import { analyticsFacade } from '../../../app/config/analytics-facade';
import { featuresConfig } from '../../../app/config/features-config';
import { Cubit } from '../../../app/state/cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { localDate, localDateOf } from '../../../app/utils/local-zone';
import { TimeZoneInitializationException } from '../../../domain/entities/notification/time-zone-initialization-exception';
import {
  LearningReminder,
  LearningReminderType,
  type LearningReminderTimeInfo,
} from '../../../domain/entities/reminder/learning-reminder';
import type { LearningReminderRepository } from '../../../domain/repositories/learning-reminder-repository';
import { isException } from '../../../tools/error/thrown-kind';
import { appClock } from '../../../tools/platform/clock/clock';
import { uuidSource } from '../../../tools/platform/uuid/uuid-source';
import { LearningReminderState } from './learning-reminder-state';

export const regionNotSupported =
  'Learning Reminders are not supported in your region yet. Please contact support';

/**
 * The time of `hour`:`minute` today in local time. On a day whose clock skips that time (a
 * spring-forward change), the same time tomorrow: only the hour and minute are kept.
 */
export function createVirtualDateTimeToHoldTime(hour: number, minute: number): Date {
  const now = localDate(appClock.port.now());
  const on = (days: number) =>
    localDateOf(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  const today = on(0);
  const kept = today.getHours() === hour && today.getMinutes() === minute;
  return new Date((kept ? today : on(1)).getTime());
}

/**
 * The learner's weekly reminders. Each change goes through the repository, and every
 * operation ends by reading the store again, so the list shows what is stored.
 */
export class LearningReminderCubit extends Cubit<LearningReminderState> {
  constructor(private readonly repository: LearningReminderRepository) {
    super(
      new LearningReminderState({
        firstReminderCreated: repository.isFirstReminderCreated(),
        introForRemindersHasBeenShown: repository.introForRemindersHasBeenShown(),
      }),
    );
  }

  /** Sets up the notifications when the school offers reminders, then lists what is stored. */
  async init(): Promise<void> {
    if (featuresConfig.feature.learningReminders) {
      try {
        await this.repository.init();
      } catch (error) {
        if (!(error instanceof TimeZoneInitializationException)) throw error;
        this.emit(this.state.copyWith({ initializationError: regionNotSupported }));
        return;
      }
    }
    this.getAllReminders();
  }

  getAllReminders(): void {
    this.emit(
      this.state.copyWith({ isLoading: false, learningReminders: this.repository.getAll() }),
    );
  }

  async insertNewReminder(timeInfo: LearningReminderTimeInfo): Promise<void> {
    const initializationError = this.state.initializationError;
    if (initializationError !== null) {
      this.emit(this.state.copyWith({ error: initializationError }));
      this.emit(this.state.copyWith({ error: null }));
      return;
    }
    this.emitLoading();
    const reminder = new LearningReminder({
      id: uuidSource.port.randomUuid(),
      title: translate('reminder_title'),
      body: translate('reminder_body'),
      timeInfo,
      isActive: true,
      isPeriodic: true,
      type: LearningReminderType.generic,
    });
    await this.attempt(() => this.repository.insert(reminder));
    await this.setIsReminderCreated();
    analyticsFacade.port.track?.reminderInserted();
    this.reload();
  }

  /** Stores a removed reminder again (the undo): it comes back at the end with new ids. */
  async insertReminder(reminder: LearningReminder): Promise<void> {
    this.emitLoading();
    await this.attempt(() => this.repository.insert(reminder));
    await this.setIsReminderCreated();
    this.reload();
  }

  /**
   * Stores the reminder as the card changed it. When that fails and the reminder is still
   * stored, it is stored once more switched off: no card may show on a reminder that can't fire.
   */
  async updateReminder(reminder: LearningReminder): Promise<void> {
    this.emitLoading();
    const failed = !(await this.attempt(() => this.repository.update(reminder)));
    if (failed && reminder.isActive && this.isStored(reminder)) {
      reminder.isActive = false;
      await this.repository.update(reminder).catch((error: unknown) => {
        if (!isException(error)) throw error;
      });
    }
    this.reload();
  }

  async removeReminder(reminder: LearningReminder): Promise<void> {
    this.emitLoading();
    await this.attempt(() => this.repository.remove(reminder));
    analyticsFacade.port.track?.reminderRemoved();
    this.reload();
  }

  createVirtualDateTimeToHoldTime(hour: number, minute: number): Date {
    return createVirtualDateTimeToHoldTime(hour, minute);
  }

  private isStored(reminder: LearningReminder): boolean {
    return this.repository.getAll().some((stored) => stored.id === reminder.id);
  }

  private emitLoading(): void {
    this.emit(this.state.copyWith({ isLoading: true, error: null }));
  }

  /** Runs a repository call; an exception becomes the failure state. True when it succeeded. */
  private async attempt(call: () => Promise<void>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(this.state.copyWith({ isLoading: false, error: error.toString() }));
      return false;
    }
  }

  private async setIsReminderCreated(): Promise<void> {
    if (this.state.firstReminderCreated) return;
    await this.repository.setIsFirstReminderCreated();
    this.emit(this.state.copyWith({ firstReminderCreated: true }));
  }

  /** The final reload: the stored list, every other field as it stands. */
  private reload(): void {
    this.emit(
      this.state.copyWith({ isLoading: false, learningReminders: this.repository.getAll() }),
    );
  }
}
