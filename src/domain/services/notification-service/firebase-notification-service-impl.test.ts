/*
 * Drives the push service over fakes of the push platform, app state, clock and storage, and
 * checks what it leaves behind: stored flags, published events, reports, token headers and log
 * lines. A test builds a fresh setup, prepares the fakes, and then starts the service, delivers a
 * push or changes the app state. Much of the service's work runs without handing back a promise,
 * so the tests flush or advance the clock before they assert. The fakes of one setup record into a
 * shared `seen`, while the logger is global and gets a new sink before each test.
 */
import { logger } from '../../../app/utils/logger';
import type { RemoteNotificationAlert } from '../../../app/utils/push-messages-port';
import { NotificationDataItem } from '../../entities/notification/notification-data-item';
import type { PushNotificationSettings } from '../../entities/profile/user-profile';
import { FakeAppState } from '../../../testing/fake-app-state';
import { FakeClock } from '../../../testing/fake-clock';
import { FakePushMessaging } from '../../../testing/fake-firebase-platform';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { AppLifecycleState } from '../../../tools/platform/app-state/app-state-port';
import type { NotificationPermissionStatus } from '../../../tools/platform/permissions/permissions-port';
import { AppLifeCycleAwareService } from '../app-life-cycle-aware-service';
import type { PushNotificationEvent } from '../firebase-notification-service';
import {
  FirebaseNotificationServiceImpl,
  pendingAfterResumeMs,
} from './firebase-notification-service-impl';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. Push
 * handlers, the alert's `close` and the token request all run detached from their caller, so there
 * is no promise of theirs to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `{name}` stands twice in the body so that replacing only its first occurrence would show up: the
 * text has to become "Hi Ada, Ada has a new unit." There is no `buttonText`, which leaves the
 * alert's button at its default.
 */
const push = {
  title: 'New unit for {name}',
  body: 'Hi {name}, {name} has a new unit.',
  deepLinkPath: '/course/intro',
  schedule_id: 's-1',
};

/**
 * The defaults describe the path where everything goes through: a signed-in learner, a permission
 * still open, "ok" in the app's own dialog. A test names only what differs. `init` is left to the
 * test, because the launching push and the failures must be set on the fakes before it runs.
 */
async function setUp({
  signedIn = true,
  status = 'undetermined' as NotificationPermissionStatus,
  answer = true,
  withMessaging = true,
} = {}) {
  const data = await openFakeLocalData();
  const storage = data.localStorage();
  await storage.setUserTextVariables(JSON.stringify({ '{name}': 'Ada' }));
  const appState = new FakeAppState();
  const lifecycle = new AppLifeCycleAwareService(appState, () => storage);
  lifecycle.init();
  const messaging = new FakePushMessaging();
  // Time stands still until a test advances it, so the wait after a return can be checked to the
  // millisecond.
  const clock = new FakeClock(0);
  const seen = {
    headers: [] as string[],
    alerts: [] as RemoteNotificationAlert[],
    questions: 0,
    reports: [] as string[],
    settings: [] as PushNotificationSettings[],
    profiles: 0,
    events: [] as PushNotificationEvent[],
  };
  const session = {
    signedIn,
    // Looks at the field on each call instead of capturing the parameter, so a test can set
    // `session.signedIn` halfway and the service sees the sign-in the next time it asks.
    isUserSignedIn: () => session.signedIn,
    userId: () => (session.signedIn ? 'learner-1' : ''),
    reports: () => ({
      notificationReceived: (s?: string, u?: string) =>
        void seen.reports.push(`received ${s} ${u}`),
      notificationViewed: (s?: string, u?: string) => void seen.reports.push(`viewed ${s} ${u}`),
      notificationFulFilled: (s?: string, u?: string) =>
        void seen.reports.push(`fulfilled ${s} ${u}`),
    }),
  };
  const profile = {
    failure: undefined as Error | undefined,
    async putUserProfileSettings(settings: PushNotificationSettings) {
      if (profile.failure) throw profile.failure;
      seen.settings.push(settings);
    },
    async getUserProfile() {
      seen.profiles += 1;
    },
  };
  const service = new FirebaseNotificationServiceImpl(storage, lifecycle, {
    messaging: () => (withMessaging ? messaging : undefined),
    setFirebaseHeader: (token) => seen.headers.push(token),
    clock: () => clock,
    notificationStatus: async () => status,
    messages: () => ({
      // As the overlay does: it tells the push service at once that it shows.
      showRemoteNotification: (alert) => {
        seen.alerts.push(alert);
        // `true` takes the short way through the service's close handler: it lowers the unread
        // flag, resets `showing` and returns before the report and the navigation. Without this
        // call `showing` would stay set and a second alert would not come.
        alert.close(true);
      },
      askNotificationPermission: async () => {
        seen.questions += 1;
        return answer;
      },
    }),
    profile: () => profile,
    session,
  });
  // Subscribed before the test gets the service: the events come from a plain `Subject`, which
  // does not replay to late subscribers.
  service.pushEvents.subscribe((event) => seen.events.push(event));
  return { service, storage, messaging, clock, seen, session, appState, profile };
}

let log: RecordingLogSink;
beforeEach(() => {
  log = new RecordingLogSink();
  logger.init(log);
});

describe('init', () => {
  it('takes the launching push: its link for after the sign-in, read and reported', async () => {
    const { service, storage, messaging, seen } = await setUp();
    await storage.setUnreadNotificationExists(true);
    messaging.initialNotification = { data: push, hasNotification: true };
    await service.init();
    expect(service.launchLink).toBe('/course/intro');
    expect(storage.getUnreadNotificationExists()).toBe(false);
    expect(seen.reports).toEqual(['viewed s-1 learner-1', 'fulfilled s-1 learner-1']);
    expect(log.texts).toContain(
      `Message Received: ${NotificationDataItem.fromJson(push).toJsonString()}`,
    );
    service.clearLaunchLink();
    expect(service.launchLink).toBeUndefined();
  });

  it('logs a launching push whose data does not read, and ignores it', async () => {
    const { service, messaging, seen } = await setUp();
    // A number where a text belongs makes `fromJson` throw a `JsonReadError`. `itemOf` logs it and
    // returns undefined, so the launch link is left unset and the reporting step is not reached.
    messaging.initialNotification = { data: { title: 7 }, hasNotification: true };
    await service.init();
    expect(service.launchLink).toBeUndefined();
    expect(seen.reports).toEqual([]);
    expect(log.texts.some((t) => t.startsWith('Could not parse notification data: '))).toBe(true);
  });

  it('hands the token to the device headers without logging it, and each new one after', async () => {
    const { service, messaging, seen } = await setUp();
    messaging.token = 'secret-token-1';
    await service.init();
    await flush();
    expect(service.pushToken).toBe('secret-token-1');
    messaging.refreshToken('secret-token-2');
    expect(service.pushToken).toBe('secret-token-2');
    expect(seen.headers).toEqual(['secret-token-1', 'secret-token-2']);
    expect(log.texts.join('\n')).not.toContain('secret-token');
  });

  it('handles pushes although the token failed, and asks for it again at the next return', async () => {
    const { service, messaging, seen, appState } = await setUp();
    // The failure arrives only after `init` has subscribed to the lifecycle, so the state told at
    // subscription finds `tokenMissing` still false. The flag is then set and waits for the next
    // `resumed`.
    messaging.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await service.init();
    await flush();
    expect(service.pushToken).toBe('');
    expect(log.texts).toContain('Error getting firebase token: Error: SERVICE_NOT_AVAILABLE');
    messaging.deliver('foreground', push);
    await flush();
    expect(seen.events.map((event) => event.action)).toEqual(['show']);

    messaging.tokenFailure = undefined;
    appState.change(AppLifecycleState.resumed);
    await flush();
    expect(seen.headers).toEqual(['push-token-1']);
  });

  it('still follows pushes and asks for the token when the launching push could not be had', async () => {
    const { service, messaging, seen } = await setUp();
    messaging.initialNotificationFailure = new Error('no activity');
    await service.init();
    await flush();
    expect(log.texts).toContain('Error getting firebase token: Error: no activity');
    expect(messaging.listeners).toBe(2);
    // The lifecycle tells its current state, resumed, at once: the token is asked for then.
    expect(seen.headers).toEqual(['push-token-1']);
  });

  it('without push messaging follows only the lifecycle', async () => {
    const { service, seen } = await setUp({ withMessaging: false });
    await expect(service.init()).resolves.toBeUndefined();
    expect(seen.headers).toEqual([]);
  });
});

describe('a push in the foreground', () => {
  it('signed in: the unread flag, a show event, the received and viewed reports', async () => {
    const { service, storage, messaging, seen } = await setUp();
    await service.init();
    messaging.deliver('foreground', push);
    await flush();
    expect(storage.getUnreadNotificationExists()).toBe(true);
    expect(seen.events).toEqual([
      { item: NotificationDataItem.fromJson(push), deepLinkPath: '/course/intro', action: 'show' },
    ]);
    expect(seen.reports).toEqual(['received s-1 learner-1', 'viewed s-1 learner-1']);
  });

  // The absent and the empty link end at the same check in `_notify`. The flag is raised before
  // that check, so the unread state still tells of the push, and without a `schedule_id` nothing
  // is reported either.
  it.each([
    ['no deep link', { title: 't', body: 'b' }],
    ['an empty deep link', { title: 't', body: 'b', deepLinkPath: '' }],
  ])('with %s only raises the unread flag', async (_, data) => {
    const { service, storage, messaging, seen } = await setUp();
    await service.init();
    messaging.deliver('foreground', data);
    await flush();
    expect(storage.getUnreadNotificationExists()).toBe(true);
    expect(seen.events).toEqual([]);
    expect(seen.alerts).toEqual([]);
  });

  it('signed out: kept for after the sign-in, no event, no report', async () => {
    const { service, storage, messaging, seen, session } = await setUp({ signedIn: false });
    await service.init();
    messaging.deliver('foreground', push);
    await flush();
    expect(seen.events).toEqual([]);
    expect(seen.reports).toEqual([]);
    expect(storage.getUnreadNotificationExists()).toBe(true);
    expect(await storage.getLastNotificationInBackground()).toEqual(
      NotificationDataItem.fromJson(push),
    );

    session.signedIn = true;
    // Called directly, as `showPendingNotification` does not look at the session itself; the
    // sign-in check sits in the lifecycle subscription.
    await service.showPendingNotification();
    expect(seen.alerts.map((alert) => alert.title)).toEqual(['New unit for Ada']);
    expect(storage.getUnreadNotificationExists()).toBe(false);
    expect(await storage.getLastNotificationInBackground()).toBeUndefined();
  });
});

describe('the push alert', () => {
  it('shows the texts with the variables in place, clears the flag at once, and opens the link by its button', async () => {
    const { service, storage, seen } = await setUp();
    await storage.setUnreadNotificationExists(true);
    const item = NotificationDataItem.fromJson(push);
    await service.showNotificationDialog(item);
    await flush();
    const [alert] = seen.alerts;
    expect(alert).toMatchObject({
      title: 'New unit for Ada',
      text: 'Hi Ada, Ada has a new unit.',
      buttonLabel: 'OK',
    });
    expect(storage.getUnreadNotificationExists()).toBe(false);
    // Shown, not yet pressed (its close icon calls nothing): no navigation, no report.
    expect(seen.events).toEqual([]);
    expect(seen.reports).toEqual([]);

    // `false` is the button press. This is the second call of the same `close`, after the fake's
    // `true`, and only this one goes on to the report and the navigation.
    alert!.close(false);
    await flush();
    expect(seen.reports).toEqual(['fulfilled s-1 learner-1']);
    expect(seen.events).toEqual([{ item, deepLinkPath: '/course/intro', action: 'navigate' }]);
  });

  it('labels its button with the push’s "buttonText"', async () => {
    const { service, seen } = await setUp();
    await service.showNotificationDialog(
      NotificationDataItem.fromJson({ ...push, buttonText: 'Open the course' }),
    );
    expect(seen.alerts[0]?.buttonLabel).toBe('Open the course');
  });

  // An absent text and an empty one are treated alike. The early return comes before `showing` is
  // set, so a refused push does not block the next alert.
  it.each([
    ['no title', { body: 'b' }],
    ['no body', { title: 't' }],
    ['an empty title', { title: '', body: 'b' }],
  ])('never shows for a push with %s', async (_, data) => {
    const { service, seen } = await setUp();
    await service.showNotificationDialog(NotificationDataItem.fromJson(data));
    expect(seen.alerts).toEqual([]);
  });

  it('shows a second push in quick succession too (it takes the first one’s place)', async () => {
    const { service, seen } = await setUp();
    await service.showNotificationDialog(NotificationDataItem.fromJson(push));
    // Lets the first alert's close handler reset `showing`; while that flag is set,
    // `showNotificationDialog` returns without showing anything.
    await flush();
    await service.showNotificationDialog(NotificationDataItem.fromJson({ ...push, title: 'Two' }));
    expect(seen.alerts.map((alert) => alert.title)).toEqual(['New unit for Ada', 'Two']);
  });
});

describe('a push that opened the app', () => {
  it('navigates to its link, reports it and is not shown again as pending', async () => {
    const { service, storage, messaging, seen } = await setUp();
    await service.init();
    storage.setLastNotificationInBackground(NotificationDataItem.fromJson(push));
    await storage.setUnreadNotificationExists(true);
    messaging.deliver('opened', push);
    await flush();
    expect(seen.events.map((event) => [event.action, event.deepLinkPath])).toEqual([
      ['navigate', '/course/intro'],
    ]);
    expect(seen.reports).toEqual(['viewed s-1 learner-1', 'fulfilled s-1 learner-1']);
    expect(storage.getUnreadNotificationExists()).toBe(false);

    // Stored anew, so that the next call finds a push and only `openedFromPush` can keep it from
    // showing.
    storage.setLastNotificationInBackground(NotificationDataItem.fromJson(push));
    await service.showPendingNotification();
    expect(seen.alerts).toEqual([]);
    // The next one shows again.
    await service.showPendingNotification();
    // The skipped call left the push in the storage and reset `openedFromPush` in its `finally`,
    // so the flag holds back one call and not the later ones.
    expect(seen.alerts).toHaveLength(1);
  });
});

describe('the stored push after a return to the foreground', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('signed in %s: shown %i time(s), 500 ms after the return', async (signedIn, shown) => {
    const { service, storage, appState, clock, seen } = await setUp({ signedIn });
    await service.init();
    // Runs off the timer that `init` already started, because the lifecycle tells `resumed` at
    // subscription. The clock then stands at 500, and the return below sets its timer for 1000: at
    // 999 nothing may show, at 1000 the push does. Signed out, neither timer is started.
    clock.advance(pendingAfterResumeMs);
    storage.setLastNotificationInBackground(NotificationDataItem.fromJson(push));
    appState.change(AppLifecycleState.resumed);
    await flush();
    clock.advance(pendingAfterResumeMs - 1);
    await flush();
    expect(seen.alerts).toHaveLength(0);
    clock.advance(1);
    await flush();
    expect(seen.alerts).toHaveLength(shown);
  });
});

describe('requestPermissions', () => {
  // With either status the method returns before the app's own dialog, and so before the platform
  // is asked too; both counters have to stay at 0.
  it.each<NotificationPermissionStatus>(['granted', 'permanentlyDenied'])(
    'asks nothing when the permission is %s',
    async (status) => {
      const { service, messaging, seen } = await setUp({ status });
      await service.requestPermissions();
      expect(seen.questions).toBe(0);
      expect(messaging.permissionRequests).toBe(0);
    },
  );

  it('after "ok" and the system’s grant, switches the push settings on and reloads the profile', async () => {
    const { service, seen } = await setUp();
    await service.requestPermissions();
    expect(seen.questions).toBe(1);
    expect(seen.settings).toEqual([{ enabled: true, schoolOwner: true }]);
    expect(seen.profiles).toBe(1);
  });

  // The rows stop at different steps. In the first the learner says "ok" and the platform answers
  // `denied`; in the second the platform would grant it, but the app's dialog comes first and ends
  // the method.
  it.each([
    ['the system refuses', 'denied' as const, true],
    ['the learner does not answer "ok"', 'authorized' as const, false],
  ])('saves nothing when %s', async (_, authorization, answer) => {
    const { service, messaging, seen } = await setUp({ answer });
    messaging.authorization = authorization;
    await service.requestPermissions();
    expect(seen.settings).toEqual([]);
  });

  it('logs a failed save; the permission stays', async () => {
    const { service, profile, seen } = await setUp();
    profile.failure = new Error('offline');
    await expect(service.requestPermissions()).resolves.toBeUndefined();
    // The save and the reload share one `try`, so the failed save skips the reload, and the caller
    // still gets a resolved promise.
    expect(seen.profiles).toBe(0);
    expect(log.texts).toContain('Error: offline');
  });
});
