import type { Subscription } from 'rxjs';

import { Cubit } from '../../../app/state/cubit';
import { copyWith } from '../../../app/state/copy-with';
import type { FirebaseNotificationService } from '../../../domain/services/firebase-notification-service';
import { AppLifecycleState } from '../../../tools/platform/app-state/app-state-port';

export class NotificationBellState {
  constructor(readonly hasNotification: boolean) {
    Object.freeze(this);
  }

  copyWith(
    changes: Partial<Pick<NotificationBellState, 'hasNotification'>>,
  ): NotificationBellState {
    return copyWith<NotificationBellState>(this, changes);
  }

  toString(): string {
    return `NotificationBellState(hasNotification: ${String(this.hasNotification)})`;
  }
}

/**
 * The bell's unread mark, from the push service's storage. The flag is also written by the
 * background push handler in its own memory, so besides the storage's change stream it is read
 * again on every return to the foreground.
 */
export class NotificationBellCubit extends Cubit<NotificationBellState> {
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly notificationService: Pick<
      FirebaseNotificationService,
      'localStorageService' | 'appLifeCycleAwareService'
    >,
  ) {
    const storage = notificationService.localStorageService;
    super(new NotificationBellState(storage.getUnreadNotificationExists()));
    this.subscriptions.push(
      notificationService.appLifeCycleAwareService.stream.subscribe((state) => {
        if (state !== AppLifecycleState.resumed) return;
        this.setHasNotification(storage.getUnreadNotificationExists());
      }),
      storage.unreadNotificationExistsStream.subscribe((exists) => this.setHasNotification(exists)),
    );
  }

  private setHasNotification(hasNotification: boolean): void {
    this.safeEmit(this.state.copyWith({ hasNotification }));
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.close();
  }
}
