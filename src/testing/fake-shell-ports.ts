import { EMPTY, Subject } from 'rxjs';

import type { NotificationDataItem } from '../domain/entities/notification/notification-data-item';
import type {
  FirebaseNotificationService,
  PushNotificationEvent,
  UnreadNotificationFlag,
} from '../domain/services/firebase-notification-service';
import {
  LearningReminder,
  LearningReminderTimeInfo,
} from '../domain/entities/reminder/learning-reminder';
import type { KeyboardVisibilityPort } from '../tools/platform/keyboard/keyboard-visibility-port';
import type {
  StoreUpdate,
  StoreUpdatePort,
} from '../tools/platform/store-update/store-update-port';
import type { SystemBackPort } from '../tools/platform/system-back/system-back-port';
import type { LearningRemindersHolder } from '../presentation/pages/main-page/home-shell-start';

/** The system back action the test presses; the newest listener is asked first. */
export class FakeSystemBack implements SystemBackPort {
  private listeners: (() => boolean)[] = [];
  exits = 0;

  get listenerCount(): number {
    return this.listeners.length;
  }

  addListener(onBack: () => boolean) {
    this.listeners.push(onBack);
    // Removal compares by identity and swaps in a new array, so one `remove` drops every entry of
    // a function that was added twice.
    return { remove: () => void (this.listeners = this.listeners.filter((l) => l !== onBack)) };
  }

  exitApp(): void {
    this.exits += 1;
  }

  /** Presses back; true when a listener handled it. */
  press(): boolean {
    // The copy matters because `reverse` works in place and would flip the stored order. `some`
    // stops at the first true: with listeners a then b, b runs first and a only if b returns
    // false. With no listeners the result is false.
    return [...this.listeners].reverse().some((listener) => listener());
  }
}

/** Keyboard changes the test sends with `change`. */
export class FakeKeyboardVisibility implements KeyboardVisibilityPort {
  /**
   * A set holds a function once, so adding the same listener twice still gives one call per change
   * and one removal ends it.
   */
  private readonly listeners = new Set<(visible: boolean) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onChange: (visible: boolean) => void) {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  }

  change(visible: boolean): void {
    for (const listener of this.listeners) listener(visible);
  }
}

/** A store that answers with the update the test sets, and counts its checks. */
export class FakeStoreUpdate implements StoreUpdatePort {
  checks = 0;
  updatesStarted = 0;
  constructor(public update: StoreUpdate | undefined = undefined) {}

  check(): Promise<StoreUpdate | undefined> {
    this.checks += 1;
    // Reads `update` at the time of the call, so a test can change it between two checks.
    return Promise.resolve(this.update);
  }

  startUpdate(): Promise<void> {
    this.updatesStarted += 1;
    return Promise.resolve();
  }
}

const noUnreadFlag: UnreadNotificationFlag = {
  getUnreadNotificationExists: () => false,
  unreadNotificationExistsStream: EMPTY,
};

/** The push service's side the shell uses: records what it was asked to show. */
export class FakePushService implements FirebaseNotificationService {
  readonly subject = new Subject<PushNotificationEvent>();
  /**
   * A plain subject replays nothing, so a subscriber misses whatever was published before it
   * subscribed.
   */
  readonly pushEvents = this.subject.asObservable();

  constructor(
    readonly localStorageService: UnreadNotificationFlag = noUnreadFlag,
    readonly appLifeCycleAwareService: FirebaseNotificationService['appLifeCycleAwareService'] = {
      stream: EMPTY,
    },
  ) {}

  pushToken = '';
  initCount = 0;

  init(): Promise<void> {
    this.initCount += 1;
    return Promise.resolve();
  }
  pendingShown = 0;
  readonly dialogs: NotificationDataItem[] = [];

  showPendingNotification(): Promise<void> {
    this.pendingShown += 1;
    return Promise.resolve();
  }

  showNotificationDialog(dataItem: NotificationDataItem): Promise<void> {
    this.dialogs.push(dataItem);
    return Promise.resolve();
  }

  publish(event: PushNotificationEvent): void {
    this.subject.next(event);
  }
}

/** Stored reminders that `removeReminder` removes one at a time, recording the order it ran in. */
export class FakeLearningReminders implements LearningRemindersHolder {
  readonly log: string[] = [];
  constructor(public learningReminders: readonly LearningReminder[]) {}

  async removeReminder(reminder: LearningReminder): Promise<void> {
    this.log.push(`start ${reminder.id}`);
    // Gives up one turn so that overlapping removals show in the log. Removing a and b one after
    // the other logs start a, end a, start b, end b; started together they log start a, start b,
    // end a, end b.
    await Promise.resolve();
    // Filters the list as it stands after the wait, so overlapping removals both count. It
    // compares objects, not ids: an equal copy removes nothing.
    this.learningReminders = this.learningReminders.filter((r) => r !== reminder);
    this.log.push(`end ${reminder.id}`);
  }
}

/** A one-off reminder at 09:00 on 1 January 2026, named `id`. */
export function learningReminder(id: string): LearningReminder {
  // The hour is in UTC, so the local hour depends on the time zone the tests run in.
  return new LearningReminder({
    id,
    title: id,
    body: '',
    timeInfo: new LearningReminderTimeInfo(new Date(Date.UTC(2026, 0, 1, 9))),
    isActive: true,
    isPeriodic: false,
  });
}
