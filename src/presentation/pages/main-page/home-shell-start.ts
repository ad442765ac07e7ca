import type { Observable, Subscription } from 'rxjs';

import { logger } from '../../../app/utils/logger';
import type { FirebaseNotificationService } from '../../../domain/services/firebase-notification-service';
import { PushNotificationAction } from '../../../domain/services/firebase-notification-service';
import type { Clock, TimerHandle } from '../../../tools/platform/clock/clock';
import type { KeyboardVisibilityPort } from '../../../tools/platform/keyboard/keyboard-visibility-port';
import type { LearningReminder } from '../../../domain/entities/reminder/learning-reminder';

/** The app-wide reminder holder, as the shell's clean-up uses it. */
export interface LearningRemindersHolder {
  /** The stored weekly reminders. */
  readonly learningReminders: readonly LearningReminder[];
  /** Removes the reminder and its notifications; its own failure stays in its state. */
  removeReminder(reminder: LearningReminder): Promise<void>;
}

export const pendingPushDelayMs = 4000;
export const notificationPermissionDelayMs = 8000;

/** What the shell's start work uses; the page gives the app's own, tests give fakes. */
export interface HomeShellStartDependencies {
  readonly clock: Clock;
  readonly isGuestFlowMode: () => boolean;
  /** The push service, once it is registered. */
  readonly pushService: FirebaseNotificationService | undefined;
  readonly handleNavigation: (path: string) => void;
  /** The app-wide reminder holder. */
  readonly learningReminders: LearningRemindersHolder | undefined;
  readonly learningRemindersEnabled: () => boolean;
  readonly permissions: {
    requestBiometricPermissions(): Promise<boolean>;
    requestNotificationPermissions(): Promise<void>;
  };
  readonly keyboard: KeyboardVisibilityPort;
  readonly setBottomBarVisibility: (visible: boolean) => void;
  /** True once a newer code-push patch is installed. */
  readonly newPatchInstalled: Observable<boolean>;
  readonly closePatchStream: () => void;
  readonly offerRestart: () => void;
}

function logged(work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.errorException(error));
}

/** Removes every stored reminder, one after the other, when the school switched them off. */
export async function deleteLearningRemindersIfFeatureIsDisabled(
  holder: LearningRemindersHolder | undefined,
  enabled: boolean,
): Promise<void> {
  if (holder === undefined || enabled) return;
  const reminders = [...holder.learningReminders];
  for (const reminder of reminders) await holder.removeReminder(reminder);
}

/**
 * The side work that starts with the home shell: the reminder clean-up, the biometric offer and
 * the notification-permission request after the first frame, the pending push, push events,
 * the keyboard and the code-push restart offer. Everything it starts ends with the returned
 * stop, so a shell built again after a new sign-in handles each push once and asks for nothing
 * over the login page.
 */
export function startHomeShell(deps: HomeShellStartDependencies): {
  afterFirstFrame(): void;
  stop(): void;
} {
  const timers: TimerHandle[] = [];
  const subscriptions: Subscription[] = [];
  let stopped = false;
  const push = deps.pushService;

  if (push !== undefined) {
    timers.push(
      deps.clock.after(pendingPushDelayMs, () => {
        if (!deps.isGuestFlowMode()) logged(push.showPendingNotification());
      }),
    );
    subscriptions.push(
      push.pushEvents.subscribe((event) => {
        if (event.deepLinkPath === '') return;
        if (event.action === PushNotificationAction.navigate) {
          deps.handleNavigation(event.deepLinkPath);
        } else {
          logged(push.showNotificationDialog(event.item));
        }
      }),
    );
  }
  const stopKeyboard = deps.keyboard.listen((visible) => {
    if (!stopped) deps.setBottomBarVisibility(!visible);
  });
  subscriptions.push(
    deps.newPatchInstalled.subscribe((installed) => {
      if (installed !== true) return;
      deps.offerRestart();
      deps.closePatchStream();
    }),
  );

  return {
    afterFirstFrame() {
      if (stopped) return;
      logged(
        deleteLearningRemindersIfFeatureIsDisabled(
          deps.learningReminders,
          deps.learningRemindersEnabled(),
        ),
      );
      logged(deps.permissions.requestBiometricPermissions());
      timers.push(
        deps.clock.after(notificationPermissionDelayMs, () =>
          logged(deps.permissions.requestNotificationPermissions()),
        ),
      );
    },
    stop() {
      stopped = true;
      for (const timer of timers) timer.cancel();
      for (const subscription of subscriptions) subscription.unsubscribe();
      stopKeyboard();
    },
  };
}
