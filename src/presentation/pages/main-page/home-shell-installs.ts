import type { Observable } from 'rxjs';

import { portHolder } from '../../../app/utils/port-holder';
import type { LearningReminder } from '../../../domain/entities/reminder/learning-reminder';

/** The app-wide reminder holder, as the shell's clean-up uses it. */
export interface LearningRemindersHolder {
  /** The stored weekly reminders. */
  readonly learningReminders: readonly LearningReminder[];
  /** Removes the reminder and its notifications; its own failure stays in its state. */
  removeReminder(reminder: LearningReminder): Promise<void>;
}

/** The app-wide notification history, as the more menu's notifications card reads it. */
export interface NotificationHistory {
  readonly hasNotifications: boolean;
  readonly changes: Observable<boolean>;
}

/**
 * What the home shell and the more menu read of holders that later work puts on the app-wide
 * list. Until then the shell removes no reminders and the menu sees an empty history.
 */
export const homeShellInstalls = {
  learningReminders: portHolder<() => LearningRemindersHolder | undefined>(() => undefined),
  notificationHistory: portHolder<() => NotificationHistory | undefined>(() => undefined),
};
