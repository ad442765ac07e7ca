import { copyWith } from '../../../app/state/copy-with';
import type { LearningReminder } from '../../../domain/entities/reminder/learning-reminder';

type LearningReminderStateFields = Pick<
  LearningReminderState,
  | 'isLoading'
  | 'learningReminders'
  | 'firstReminderCreated'
  | 'introForRemindersHasBeenShown'
  | 'initializationError'
  | 'error'
>;

/** The learner's weekly reminders as the reminders page shows them. */
export class LearningReminderState {
  /** An insert, update or removal is under way. */
  readonly isLoading: boolean;
  /** The stored reminders in store order: the very objects the repository holds. */
  readonly learningReminders: readonly LearningReminder[];
  readonly firstReminderCreated: boolean;
  readonly introForRemindersHasBeenShown: boolean;
  /** Why reminders cannot work on this device; set once and never cleared. */
  readonly initializationError: string | null;
  /** The text of the last failed operation. */
  readonly error: string | null;

  constructor(fields: Partial<LearningReminderStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.learningReminders = Object.freeze([...(fields.learningReminders ?? [])]);
    this.firstReminderCreated = fields.firstReminderCreated ?? false;
    this.introForRemindersHasBeenShown = fields.introForRemindersHasBeenShown ?? false;
    this.initializationError = fields.initializationError ?? null;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<LearningReminderStateFields>): LearningReminderState {
    const copy = { ...changes };
    if (copy.learningReminders !== undefined) {
      copy.learningReminders = Object.freeze([...copy.learningReminders]);
    }
    return copyWith<LearningReminderState>(this, copy);
  }

  /** Reminders compare by identity, one by one: their objects change in place. */
  equals(other: unknown): boolean {
    return (
      other instanceof LearningReminderState &&
      other.isLoading === this.isLoading &&
      other.firstReminderCreated === this.firstReminderCreated &&
      other.introForRemindersHasBeenShown === this.introForRemindersHasBeenShown &&
      other.initializationError === this.initializationError &&
      other.error === this.error &&
      other.learningReminders.length === this.learningReminders.length &&
      other.learningReminders.every((reminder, i) => reminder === this.learningReminders[i])
    );
  }

  toString(): string {
    return (
      `LearningReminderState(isLoading: ${String(this.isLoading)}, ` +
      `learningReminders: [${this.learningReminders.map((r) => r.id).join(', ')}], ` +
      `firstReminderCreated: ${String(this.firstReminderCreated)}, ` +
      `initializationError: ${this.initializationError ?? 'null'}, error: ${this.error ?? 'null'})`
    );
  }
}
