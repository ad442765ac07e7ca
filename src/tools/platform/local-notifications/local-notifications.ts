import { portHolder } from '../../../app/utils/port-holder';

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/**
 * A notification channel. The device creates it the first time a notification goes to it and
 * keeps its settings from then on.
 */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
  readonly showBadge: boolean;
}

/** A button of a notification. */
export interface NotificationButton {
  readonly id: string;
  readonly title: string;
  /** Brings the app to the front when tapped. */
  readonly showsUserInterface: boolean;
  /** Dismisses the notification when tapped. */
  readonly cancelNotification: boolean;
}

/** How one notification shows on the device. */
export interface NotificationDetails {
  readonly channel: NotificationChannel;
  readonly priority: NotificationPriority;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  /** The notification goes away when tapped. */
  readonly autoCancel: boolean;
  /** A progress bar, when shown. */
  readonly progress?: { readonly current: number; readonly max: number };
  readonly actions: readonly NotificationButton[];
  /** A picture shown large when expanded, and as the large icon. */
  readonly bigPicture?: Uint8Array;
}

/** A tap on one of the app's notifications: on its body, or on one of its buttons. */
export interface NotificationTap {
  /** The tapped notification's id, when the device tells it. */
  readonly id?: number;
  /** The button's id; absent for a tap on the body. */
  readonly actionId?: string;
  /** The payload the notification was shown with. */
  readonly payload?: string;
}

/** A notification that repeats every week at a time of the wall clock. */
export interface WeeklyTime {
  /** Monday 1 to Sunday 7. */
  readonly isoWeekday: number;
  readonly hour: number;
  readonly minute: number;
  /** The zone whose wall clock it follows. */
  readonly timeZone: string;
  /**
   * Its first instance. The device's own weekly trigger works each instance out from weekday,
   * hour and minute on its own clock; an adapter without one fires by this.
   */
  readonly firstInstance: Date;
}

/** A notification the facility shows now, or will show. */
export interface ListedNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** The next instance, for one still to come. */
  readonly next?: Date;
}

/** The device's local notifications. Ids are integers; the libraries take them as texts. */
export interface LocalNotifications {
  /** Sets the facility up; `onTap` hears every tap while the app runs. */
  initialize(settings: {
    /** The Android small icon, a drawable of the native build. */
    readonly androidSmallIcon: string;
    readonly onTap: (tap: NotificationTap) => void;
  }): Promise<void>;
  /** Shows the notification now, replacing one shown under the same id. */
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void>;
  scheduleWeekly(
    id: number,
    title: string,
    body: string,
    when: WeeklyTime,
    details: NotificationDetails,
    payload: string,
  ): Promise<void>;
  /** Cancels the notification under `id`, shown or still to come. */
  cancel(id: number): Promise<void>;
  /** The ids of the notifications shown now (the learner may have dismissed some). */
  shownIds(): Promise<number[]>;
  /** The ids of the notifications still to come. */
  pendingIds(): Promise<number[]>;
  /** The tap that launched the app, if one did. */
  launchTap(): Promise<NotificationTap | null>;
}

/** Reads a library's text id back; one that is no id of ours gives undefined. */
export function notificationIdOf(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

/** The device's facility: the platform set-up installs it; until then there is none. */
export const localNotifications = portHolder<LocalNotifications | undefined>(undefined);

/**
 * A facility that can also list what it shows and what is to come, and tap one: the browser's,
 * whose notifications its tests can't reach otherwise.
 */
export interface InspectableNotifications extends LocalNotifications {
  listed(): { shown: ListedNotification[]; pending: ListedNotification[] };
  tap(id: number, actionId?: string): void;
  /** Calls `listener` after each change of the lists; returns the way to stop. */
  onChange(listener: () => void): () => void;
}

export function isInspectable(
  facility: LocalNotifications | undefined,
): facility is InspectableNotifications {
  return facility !== undefined && 'listed' in facility;
}
