import { nextInstanceOfDayAt } from '../../../app/utils/weekly-instance';
import { appClock, type TimerHandle } from '../clock/clock';
import type {
  InspectableNotifications,
  ListedNotification,
  NotificationTap,
  WeeklyTime,
} from './local-notifications';

/** A weekly notification as the page keeps it: what it shows and its next instance. */
interface StoredSchedule {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly when: Omit<WeeklyTime, 'firstInstance'>;
  /** Milliseconds since the epoch. */
  readonly next: number;
}

const schedulesStorageKey = 'zv-local-notifications';

function isStoredSchedule(value: unknown): value is StoredSchedule {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<StoredSchedule>;
  return (
    typeof entry.id === 'number' &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.payload === 'string' &&
    typeof entry.next === 'number' &&
    typeof entry.when?.timeZone === 'string'
  );
}

function loadSchedules(): Map<number, StoredSchedule> {
  const schedules = new Map<number, StoredSchedule>();
  try {
    const stored: unknown = JSON.parse(window.localStorage.getItem(schedulesStorageKey) ?? '[]');
    if (Array.isArray(stored)) {
      for (const entry of stored) if (isStoredSchedule(entry)) schedules.set(entry.id, entry);
    }
  } catch {
    // Unreadable storage holds no schedule.
  }
  return schedules;
}

const systemNotifications = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

/**
 * The browser build: the Notifications API shows what the page raises while it is open (once
 * the learner allowed it); weekly schedules are kept in page storage and fire while the page
 * is open, by the wall clock of their zone. It has no launch tap, no buttons and no pictures;
 * its lists and taps are open to the browser tests' page.
 */
export function createLocalNotifications(): InspectableNotifications {
  const shown = new Map<number, ListedNotification>();
  const open = new Map<number, Notification>();
  // Read from page storage at once: the ids of stored schedules count before `initialize`
  // (the service frees the ids of what is neither shown nor to come before it initializes).
  let schedules = loadSchedules();
  let onTap: (tap: NotificationTap) => void = () => undefined;
  let timer: TimerHandle | undefined;
  const listeners = new Set<() => void>();

  const changed = () => {
    for (const listener of listeners) listener();
  };

  const save = () => {
    window.localStorage.setItem(schedulesStorageKey, JSON.stringify([...schedules.values()]));
    arm();
    changed();
  };

  function display(entry: ListedNotification): void {
    open.get(entry.id)?.close();
    shown.set(entry.id, entry);
    if (systemNotifications()) {
      const notification = new Notification(entry.title, {
        body: entry.body,
        tag: String(entry.id),
      });
      notification.onclick = () => {
        window.focus();
        tap(entry.id);
      };
      notification.onclose = () => {
        if (open.get(entry.id) !== notification) return;
        open.delete(entry.id);
        shown.delete(entry.id);
        changed();
      };
      open.set(entry.id, notification);
    }
    changed();
  }

  // One timer, for the schedule due first.
  function arm(): void {
    timer?.cancel();
    timer = undefined;
    const due = Math.min(...[...schedules.values()].map((schedule) => schedule.next));
    if (!Number.isFinite(due)) return;
    const clock = appClock.port;
    timer = clock.after(Math.max(0, due - clock.now()), fire);
  }

  function fire(): void {
    const now = appClock.port.now();
    for (const schedule of [...schedules.values()]) {
      if (schedule.next > now) continue;
      const { id, title, body, payload } = schedule;
      display({ id, title, body, payload });
      // Instances missed while the page was closed show once, not one by one.
      const { isoWeekday, hour, minute, timeZone } = schedule.when;
      const after = new Date(Math.max(schedule.next, now) + 1);
      const next = nextInstanceOfDayAt(after, isoWeekday, hour, minute, timeZone);
      schedules.set(id, { ...schedule, next: next.getTime() });
    }
    save();
  }

  function tap(id: number, actionId?: string): void {
    const entry = shown.get(id) ?? schedules.get(id);
    // Tapped, it goes away.
    open.get(id)?.close();
    open.delete(id);
    shown.delete(id);
    changed();
    onTap({ id, actionId, payload: entry?.payload });
  }

  return {
    async initialize(settings) {
      onTap = settings.onTap;
      schedules = loadSchedules();
      arm();
    },
    async show(id, title, body, _details, payload) {
      display({ id, title, body, payload });
    },
    async scheduleWeekly(id, title, body, when, _details, payload) {
      const { firstInstance, ...rule } = when;
      schedules.set(id, { id, title, body, payload, when: rule, next: firstInstance.getTime() });
      save();
    },
    async cancel(id) {
      open.get(id)?.close();
      open.delete(id);
      shown.delete(id);
      schedules.delete(id);
      save();
    },
    shownIds: async () => [...shown.keys()],
    pendingIds: async () => [...schedules.keys()],
    launchTap: async () => null,
    listed: () => ({
      shown: [...shown.values()],
      pending: [...schedules.values()].map(({ id, title, body, payload, next }) => ({
        id,
        title,
        body,
        payload,
        next: new Date(next),
      })),
    }),
    tap,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
