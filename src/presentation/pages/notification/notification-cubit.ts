import type { NotificationsRepository } from '../../../domain/repositories/notifications-repository';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';
import { NotificationParams } from '../../../network/api/notification-items-response';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';
import { NotificationState } from './notification-state';

/** The history's one page: the first 50 sent notifications. */
export const historyParams = new NotificationParams(1, 50, ['sent']);

/** Placeholders of a first load when no count was stored yet. */
export const defaultNotificationCount = 2;

/**
 * The app-wide notification history. Each load clears the stored unread flag once the
 * connection is there, and keeps the list it had while it runs and when it fails.
 */
export class NotificationCubit extends ConnectivityAwareComponent<NotificationState> {
  constructor(
    private readonly notificationsRepository: NotificationsRepository,
    private readonly localStorageService: LocalStorageService,
  ) {
    super(new NotificationState());
  }

  async getAllUserNotifications(): Promise<void> {
    this.safeEmit(this.state.copyWith({ isLoading: true, error: null }));
    await this.execute(
      async () => {
        await this.localStorageService.setUnreadNotificationExists(false);
        const notifications =
          await this.notificationsRepository.getNotificationHistory(historyParams);
        this.setLastNotificationCount(notifications.length);
        this.safeEmit(this.state.copyWith({ isLoading: false, notifications, error: null }));
      },
      {
        onError: (error) =>
          this.safeEmit(this.state.copyWith({ isLoading: false, error: String(error) })),
      },
    );
  }

  /** How many placeholders a first load shows: the last load's count, 2 when none is stored. */
  getLastNotificationCount(): number {
    return this.localStorageService.getLastNotificationCount() ?? defaultNotificationCount;
  }

  setLastNotificationCount(count: number): void {
    this.localStorageService.setLastNotificationCount(count);
  }
}
