/*
 * Immutable state of the notification history: a loading flag, the entries and the last error.
 */
import { copyWith } from '../../../app/state/copy-with';
import type { NotificationItem } from '../../../domain/entities/notification/notification-item';

/** The notification history as the page shows it. */
export class NotificationState {
  constructor(
    readonly isLoading: boolean = false,
    readonly notifications: readonly NotificationItem[] = [],
    /** The text of the last load's failure. */
    readonly error: string | null = null,
  ) {
    // Freezes the fields, not the array behind them; a change goes through copyWith.
    Object.freeze(this);
  }

  /**
   * Derived from the list, so it stays true during a reload that keeps its entries.
   */
  get hasNotifications(): boolean {
    return this.notifications.length > 0;
  }

  copyWith(
    changes: Partial<Pick<NotificationState, 'isLoading' | 'notifications' | 'error'>>,
  ): NotificationState {
    return copyWith<NotificationState>(this, changes);
  }

  toString(): string {
    // Prints the number of entries, not their content.
    return `NotificationState(isLoading: ${String(this.isLoading)}, notifications: ${this.notifications.length}, error: ${this.error ?? 'null'})`;
  }
}
