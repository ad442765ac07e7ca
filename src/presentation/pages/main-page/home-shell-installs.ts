import { portHolder } from '../../../app/utils/port-holder';
import type { LearningReminder } from '../../../domain/entities/reminder/learning-reminder';

/** The app-wide reminder holder, as the shell's clean-up uses it. */
export interface LearningRemindersHolder {
  /** The stored weekly reminders. */
  readonly learningReminders: readonly LearningReminder[];
  /** Removes the reminder and its notifications; its own failure stays in its state. */
  removeReminder(reminder: LearningReminder): Promise<void>;
}

/**
 * What the home shell reads of holders that later work puts on the app-wide list. Until then
 * the shell removes no reminders.
 */
export const homeShellInstalls = {
  learningReminders: portHolder<() => LearningRemindersHolder | undefined>(() => undefined),
};
