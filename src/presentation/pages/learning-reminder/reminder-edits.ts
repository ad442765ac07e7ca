import type { Day } from '../../../domain/entities/reminder/day';
import type {
  LearningReminder,
  LearningReminderTimeInfo,
} from '../../../domain/entities/reminder/learning-reminder';

// The reminders page changes the holder's reminder objects in place, as the store keeps them,
// before it hands them to the holder; these are the only changes it makes.

export function setTime(timeInfo: LearningReminderTimeInfo, time: Date): void {
  timeInfo.time = time;
}

export function setDays(timeInfo: LearningReminderTimeInfo, days: Day[]): void {
  timeInfo.days = days;
}

export function setActive(reminder: LearningReminder, isActive: boolean): void {
  reminder.isActive = isActive;
}
