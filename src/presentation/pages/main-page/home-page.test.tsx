/*
 * Drives the home shell through its back handling, its bars and its start work, with fakes in
 * place of the platform. Each test first calls `setUp`, which installs the fakes in app-wide
 * holders and fills the module's variables, and then `mount`, which renders `HomePage` with cubits
 * built on those fakes. The shell's delays are stepped with `advance` on the `FakeClock`, apart
 * from Jest's fake timers, which carry the animations. `afterEach` empties the holders, as they
 * outlive a single test.
 */
import { configure, act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localAuthConfig } from '../../../app/config/local-auth-config';
import { localizationConfig } from '../../../app/config/localization-config';
import { FakeLocalAuthClient } from '../../../testing/fake-local-auth';
import { localAuthClient } from '../../../tools/platform/local-auth/local-auth-client';
import { shorebirdConfig } from '../../../app/config/shorebird-config';
import { locator } from '../../../app/locator/service-locator';
import { CubitsProvider, type CubitRow } from '../../state/cubits-provider';
import { SessionData } from '../../../domain/entities/auth/session-data';
import { UserProfile } from '../../../domain/entities/profile/user-profile';
import { FakeProfileRepository, fakeProfileCubit } from '../../../testing/fake-profile-services';
import { UserProfileCubit } from '../profile/user-profile-cubit';
import { CourseInfo } from '../../../domain/entities/course/course-info';
import { NotificationDataItem } from '../../../domain/entities/notification/notification-data-item';
import { FirebaseNotificationService } from '../../../domain/services/firebase-notification-service';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';
import { pushPermissionRequest } from '../../../domain/services/push-permission-request';
import { builderPage } from '../../../testing/builder-document';
import { builderAppOf, setUpBuilderConfig } from '../../../testing/builder-config-setup';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeCodeUpdate } from '../../../testing/fake-code-update';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { FakeSessionHolder } from '../../../testing/fake-session-holder';
import {
  FakeKeyboardVisibility,
  FakePushService,
  FakeStoreUpdate,
  FakeSystemBack,
} from '../../../testing/fake-shell-ports';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { AppLifecycleState } from '../../../tools/platform/app-state/app-state-port';
import { appClock } from '../../../tools/platform/clock/clock';
import { codeUpdate } from '../../../tools/platform/code-update/code-update';
import { keyboardVisibility } from '../../../tools/platform/keyboard/keyboard-visibility-port';
import { storeUpdate } from '../../../tools/platform/store-update/store-update-port';
import { systemBack } from '../../../tools/platform/system-back/system-back-port';
import { MessageToastGeneralInfo } from '../../../uikit/messages/message';
import { messagesService } from '../../../uikit/messages/messages-service';
import { MessagesServiceWrapper } from '../../../uikit/messages/messages-service-wrapper';
import { shellNavigation, type ShellNavigation } from '../../../app/router/shell-navigation';
import { HomeCubit } from './home-cubit';
import { HomePage } from './home-page';
import { LearningReminderRepository } from '../../../domain/repositories/learning-reminder-repository';
import { Day } from '../../../domain/entities/reminder/day';
import {
  LearningReminder,
  LearningReminderTimeInfo,
} from '../../../domain/entities/reminder/learning-reminder';
import { FakeLocalNotificationService } from '../../../testing/fake-local-notification-service';
import { LearningReminderCubit } from '../learning-reminder/learning-reminder-cubit';
import { NotificationBellCubit } from './notification-bell-cubit';
import { PlayNowCubit } from './play-now-cubit';
import { resetStoreUpdatePrompt } from './store-update-prompt';

// Pictures inside named controls are hidden from screen readers; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

/**
 * Repeats the default set above for single queries, here those for the toast and the restart
 * message.
 */
const hidden = { includeHiddenElements: true };

/**
 * `tab('courses', '2')` has the id `tab-courses`, the label `Tab courses` and the target page
 * `courses`; its item in the bar is found as `bottomnav_courses`, without the prefix.
 */
function tab(id: string, order: string, type = 'custom') {
  return { id: `tab-${id}`, label: `Tab ${id}`, goTo: id, icon: 'home', type, order };
}

/** Four tabs, one per top-bar kind and the explore page, over a start page of its own. */
function school({ quickPlayBar = true, guests = false, reminders = true } = {}) {
  // No tab points at the page `start`, so its title `Welcome home` can't be confused with the
  // explore tab's label or page title. `courses` has no bar of its own and takes the common full
  // one, while `calendar` and `quiet` each override it.
  return builderAppOf({
    features: {
      social_logins: [],
      saml_logins: [],
      sso_logins: [],
      guest_flow: guests,
      learning_reminders: reminders,
    },
    navigation: {
      bottomNavigation: {
        quickPlayBar,
        items: [
          tab('home', '1', 'explore'),
          tab('courses', '2'),
          tab('calendar', '3'),
          tab('quiet', '4'),
        ],
      },
      commonTopbar: { topbarType: 'full' },
      appNavigation: {
        startPageType: 'defaultPage',
        defaultStartPage: 'start',
        tagBasedStartPage: [],
      },
    },
    pages: [
      builderPage({ id: 'home', title: 'Home', type: 'explore' }),
      builderPage({ id: 'start', title: 'Welcome home' }),
      builderPage({ id: 'courses', title: 'Courses' }),
      builderPage({
        id: 'calendar',
        title: 'Calendar',
        hasCustomTopbar: true,
        topbarType: 'onlyTitle',
      }),
      builderPage({ id: 'quiet', title: 'Quiet', hasCustomTopbar: true, topbarType: 'empty' }),
    ],
  });
}

/**
 * Takes the router's place and records each kind of call in its own list, so a test can tell a
 * pushed page from a handled deep link. The methods are arrow properties and keep their `this`
 * even when passed on as bare functions.
 */
class RecordingNavigation {
  readonly pushes: string[] = [];
  readonly gone: string[] = [];
  readonly handled: string[] = [];
  /**
   * A test raises this to make `canPop` true, as if a page lay over the shell.
   */
  pagesAbove = 0;

  push = (url: string) => {
    this.pushes.push(url);
    // Resolves at once, like a page that closed without a result.
    return Promise.resolve(undefined);
  };
  navigateToUrl = (url: string) => void this.gone.push(url);
  handleNavigation = (url: string) => void this.handled.push(url);
  canPop = () => this.pagesAbove > 0;
}

/**
 * These are filled anew by `setUp`, so nothing may read them before it has run.
 */
let clock: FakeClock;
let back: FakeSystemBack;
let keyboard: FakeKeyboardVisibility;
let nav: RecordingNavigation;
let storage: LocalStorageService;
let push: FakePushService;
/**
 * Does nothing until `setUp` has installed a session, so `afterEach` can call it even if the
 * set-up stopped early.
 */
let uninstallSession: () => void = () => undefined;
let notificationRequests: number;

beforeAll(async () => {
  // The fake has to be in place before `init` runs, so that the config is set up against it.
  localAuthClient.use(() => new FakeLocalAuthClient());
  await localAuthConfig.init();
});
afterAll(() => localAuthClient.use(undefined));

// The fades and the slide run on the toolkit's frames.
beforeEach(() => jest.useFakeTimers());

async function setUp(options: Parameters<typeof school>[0] & { signedIn?: boolean } = {}) {
  setUpKitTheme();
  await localizationConfig.init({});
  await setUpBuilderConfig(school(options));
  messagesService.reset();
  // The spy still calls the real `add`, so toasts are both recorded for `toasts` and shown on the
  // screen.
  jest.spyOn(messagesService, 'add');
  resetStoreUpdatePrompt();
  // A fixed start keeps the times the same in every run.
  clock = new FakeClock(Date.UTC(2026, 0, 1));
  appClock.use(clock);
  back = new FakeSystemBack();
  systemBack.use(back);
  keyboard = new FakeKeyboardVisibility();
  keyboardVisibility.use(keyboard);
  storeUpdate.use(new FakeStoreUpdate());
  nav = new RecordingNavigation();
  // The fake has only the methods these tests reach, hence the cast to the whole port.
  shellNavigation.use(nav as unknown as ShellNavigation);
  // The reminder repository and the cubits in `rows` share this store with the test, so what a
  // test writes here reaches the shell.
  storage = (await openFakeLocalData()).localStorage();
  reminderNotifications = new FakeLocalNotificationService();
  reminderRepository = new LearningReminderRepository(storage, () => reminderNotifications);
  push = new FakePushService();
  locator.registerSingleton(FirebaseNotificationService, push);
  notificationRequests = 0;
  pushPermissionRequest.use(async () => {
    notificationRequests += 1;
  });
  // Only an explicit `signedIn: false` gives the null session id of a guest; left out, it means
  // signed in. `install` returns the function that undoes it, kept for `afterEach`.
  uninstallSession = new FakeSessionHolder(
    new SessionData({ sessionId: options.signedIn === false ? null : 's-1' }),
  ).install();
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  for (const holder of [appClock, systemBack, keyboardVisibility, storeUpdate, shellNavigation]) {
    holder.use(undefined);
  }
  pushPermissionRequest.use(undefined);
  uninstallSession();
  // Also drops the push service that `setUp` registered, so that the next test can register its
  // own.
  locator.reset();
});

/**
 * Answers for any id: `c 1` gives a course titled `Course c 1`.
 */
const courses = {
  getCourseByTitleId: (id: string) =>
    Promise.resolve(new CourseInfo({ courseTitleId: id, courseTitle: `Course ${id}` })),
};

/**
 * Assigned in `setUp`, which stands higher up but runs only after the whole module has been
 * evaluated.
 */
let reminderNotifications: FakeLocalNotificationService;
let reminderRepository: LearningReminderRepository;

/**
 * Active, periodic and set for one weekday, so each insert leaves one scheduled notification:
 * three reminders give a `summary` of three.
 */
function weeklyReminder(id: string): LearningReminder {
  return new LearningReminder({
    id,
    title: id,
    body: '',
    timeInfo: new LearningReminderTimeInfo(new Date(Date.UTC(2026, 0, 1, 9)), [Day.monday]),
    isActive: true,
    isPeriodic: true,
  });
}

// The learner's account data that the avatar's profile holder follows.
let profiles = new FakeProfileRepository();

/**
 * The `create` functions read the module's variables when they run, so they get the fakes of the
 * latest `setUp`.
 */
function rows(): CubitRow[] {
  return [
    { type: HomeCubit, create: () => new HomeCubit(), lazy: true },
    {
      type: NotificationBellCubit,
      // The lifecycle stream holds `resumed` and doesn't change, which leaves the store as the
      // thing that moves the bell in these tests.
      create: () =>
        new NotificationBellCubit({
          localStorageService: storage,
          appLifeCycleAwareService: { stream: new BehaviorSubject(AppLifecycleState.resumed) },
        }),
      lazy: true,
    },
    { type: PlayNowCubit, create: () => new PlayNowCubit(courses, storage), lazy: true },
    { type: UserProfileCubit, create: () => fakeProfileCubit(profiles).cubit, lazy: true },
    {
      type: LearningReminderCubit,
      // Asks for the stored reminders as part of creation, before the shell is handed the cubit.
      create: () => {
        const cubit = new LearningReminderCubit(reminderRepository);
        cubit.getAllReminders();
        return cubit;
      },
      lazy: true,
    },
  ];
}

function shell(currentIndex: number, onTabPress: (index: number) => unknown) {
  return (
    <HomePage currentIndex={currentIndex} onTabPress={onTabPress}>
      <Text>branch</Text>
    </HomePage>
  );
}

async function mount({
  index = 0,
  bottomInset = 0,
  onTabPress = (_: number): unknown => undefined,
} = {}) {
  // Given as initial metrics, so the safe area is known at the first render without a native
  // measurement. The bottom inset decides whether `AdjustBottomBar` draws its box.
  const frame = { x: 0, y: 0, width: 400, height: 711 };
  const insets = { top: 0, left: 0, right: 0, bottom: bottomInset };
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <MessagesServiceWrapper>
        <CubitsProvider rows={rows()}>{shell(index, onTabPress)}</CubitsProvider>
      </MessagesServiceWrapper>
    </SafeAreaProvider>,
  );
}

/**
 * Wrapped in `act` so that state changes set off by the clock are rendered before the next check.
 */
async function advance(ms: number) {
  await act(async () => clock.advance(ms));
}

/**
 * True means that the shell took the back itself, false that it left it to the navigator.
 */
async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = back.press();
  });
  return handled;
}

/** The toasts the shell queued, by their texts. */
function toasts(): string[] {
  // Reads the calls recorded by the spy, so a toast counts even after it has gone from the screen;
  // messages of other kinds are filtered out.
  return jest
    .mocked(messagesService.add)
    .mock.calls.map(([message]) => message)
    .filter((message) => message instanceof MessageToastGeneralInfo)
    .map((message) => message.text);
}

describe('the shell leaves the app on a second back within 2 s', () => {
  it('measures the first back from the shell creation', async () => {
    await setUp();
    await mount();
    // 1.5 s after the creation is within the 2 s, so the very first back already leaves the app,
    // with no warning before it.
    await advance(1500);
    expect(await pressBack()).toBe(true);
    expect(back.exits).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it('warns twice for backs 2.5 s apart, then closes on one within 2 s', async () => {
    await setUp();
    await mount();
    // The backs come at 2.5 s, 5 s and 7 s. The first is 2.5 s after the creation and the second
    // 2.5 s after the first, so both warn. The third is exactly 2 s after the second and closes
    // the app, so the limit itself still counts as within.
    await advance(2500);
    await pressBack();
    await advance(2500);
    await pressBack();
    expect(back.exits).toBe(0);
    expect(toasts()).toEqual(['quick tap exit app', 'quick tap exit app']);
    expect(screen.getByTestId('ui-info-toast', hidden)).toBeTruthy();
    await advance(2000);
    await pressBack();
    expect(back.exits).toBe(1);
  });

  it('leaves a back over a pushed page to the navigator', async () => {
    await setUp();
    await mount();
    // With a page above, neither back may warn or exit, even though the second comes 3 s later,
    // when the shell alone would have warned.
    nav.pagesAbove = 1;
    expect(await pressBack()).toBe(false);
    await advance(3000);
    expect(await pressBack()).toBe(false);
    expect(back.exits).toBe(0);
    expect(toasts()).toEqual([]);
  });
});

describe('the top bar', () => {
  // The columns are the test's name, the tab index, the expected title and whether the avatar and
  // the bell are shown; those two come and go together.
  it.each([
    ['the explore tab: the start page title, the avatar and the bell', 0, 'Welcome home', true],
    ['a full bar', 1, 'Tab courses', true],
    ['a title-only bar', 2, 'Tab calendar', false],
    ['an empty bar', 3, '', false],
  ])('%s', async (_name, index, title, actions) => {
    await setUp();
    await mount({ index });
    // Exact, so that the empty string stands for an empty title and not for a part of some other
    // one.
    expect(screen.getByTestId('navbar-title')).toHaveTextContent(title, { exact: true });
    expect(screen.queryByTestId('home-avatar') !== null).toBe(actions);
    expect(screen.queryByTestId('notification-bell') !== null).toBe(actions);
  });

  it('pushes the notifications from the bell and the profile from the avatar', async () => {
    await setUp();
    await mount({ index: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
    await act(async () => fireEvent.press(screen.getByTestId('home-avatar')));
    // Compares the order too: the bell was pressed first.
    expect(nav.pushes).toEqual(['/notifications', '/profile']);
  });

  it('shows the learner’s picture from the profile holder', async () => {
    await setUp();
    // Replaced before `mount`, because `rows` passes on whichever repository the variable holds
    // when the cubit is created.
    profiles = new FakeProfileRepository();
    await mount({ index: 1 });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    // Published after the mount, so the avatar has to follow the holder and not just read it once.
    await act(async () =>
      profiles.publish(new UserProfile({ userId: 'u1', image: 'https://cdn.example/me.png' })),
    );
    expect(screen.getByTestId('avatar-frame')).toBeTruthy();
  });

  it('shows the red dot while an unread notification is stored', async () => {
    await setUp();
    await mount({ index: 1 });
    expect(screen.getByTestId('notification-bell-read')).toBeTruthy();
    // Nothing tells the bell directly; it has to notice the change in the store.
    await act(async () => storage.setUnreadNotificationExists(true));
    expect(screen.getByTestId('notification-bell-unread')).toBeTruthy();
    expect(screen.getByTestId('notification-bell-dot')).toBeTruthy();
  });
});

describe('the bottom bar', () => {
  it('has one unlabelled item per tab, named by its title, that hands its index on', async () => {
    await setUp();
    const pressed: number[] = [];
    await mount({ onTabPress: (index) => pressed.push(index) });
    const items = ['home', 'courses', 'calendar', 'quiet'].map((id) =>
      screen.getByTestId(`bottomnav_${id}`),
    );
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'Tab home',
      'Tab courses',
      'Tab calendar',
      'Tab quiet',
    ]);
    // The shell is at index 0, whose title is `Welcome home`, so a visible `Tab courses` could
    // come only from the bar.
    expect(screen.queryByText('Tab courses')).toBeNull();
    await act(async () => fireEvent.press(items[2]!));
    expect(pressed).toEqual([2]);
  });

  it('hides while the keyboard is up', async () => {
    await setUp();
    await mount();
    // `true` stands for a keyboard that is up.
    await act(async () => keyboard.change(true));
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
    await act(async () => keyboard.change(false));
    expect(screen.getByTestId('bottom-navigation-bar')).toBeTruthy();
  });

  it.each([
    [0, false],
    [24, true],
  ])('with a bottom inset of %i, draws the extra room: %s', async (bottomInset, padded) => {
    await setUp();
    await mount({ bottomInset });
    // At an inset of 0 `AdjustBottomBar` returns its children without a box, so the box is found
    // only in the case of 24.
    expect(screen.queryByTestId('adjust-bottom-bar') !== null).toBe(padded);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with quickPlayBar %s shows stored play-now info: %s', async (quickPlayBar, shown) => {
    await setUp({ quickPlayBar });
    // Stored in both cases, so the school's switch alone decides the result, and before the mount,
    // so the info is there when `PlayNowCubit` is created.
    await storage.setPlayNowInfo({ courseTitleId: 'c 1', imageUrl: '', title: 'Course c 1' });
    await mount();
    expect(screen.queryByTestId('play-now') !== null).toBe(shown);
  });
});

describe('the start work of the shell', () => {
  it('shows no pending push and asks for no push permission for a guest', async () => {
    await setUp({ guests: true, signedIn: false });
    await mount();
    // 10 s is past both the 4 s and the 8 s of the signed-in case, so the zeros mean that the work
    // was skipped, not that it is still to come.
    await advance(10_000);
    expect(push.pendingShown).toBe(0);
    expect(notificationRequests).toBe(0);
  });

  it('shows the pending push after 4 s and asks for the permission after 8 s', async () => {
    await setUp();
    await mount();
    await advance(4000);
    expect(push.pendingShown).toBe(1);
    // Checked halfway to show that the two steps are separate: at 4 s only the push has been
    // shown, and the request comes 4 s later.
    expect(notificationRequests).toBe(0);
    await advance(4000);
    expect(notificationRequests).toBe(1);
  });

  it('removes three stored reminders one after the other when the school switched them off', async () => {
    await setUp({ reminders: false });
    for (const id of ['a', 'b', 'c']) await reminderRepository.insert(weeklyReminder(id));
    // Makes sure that there is something to remove; without it the empty lists at the end would
    // prove nothing.
    expect(reminderNotifications.summary()).toHaveLength(3);
    await mount();
    // An empty `act` gives the chain of awaited removals time to finish before the lists are read.
    await act(async () => undefined);
    expect(reminderRepository.getAll()).toEqual([]);
    expect(reminderNotifications.summary()).toEqual([]);
  });

  it('handles each push event once in a shell built again', async () => {
    await setUp();
    const first = await mount();
    // The first shell must let go of its push subscription here; if it stayed subscribed, the
    // single event would be recorded twice.
    await act(async () => first.unmount());
    await mount();
    await act(async () => {
      push.publish({
        item: new NotificationDataItem(),
        deepLinkPath: '/home/tab-x',
        action: 'navigate',
      });
    });
    expect(nav.handled).toEqual(['/home/tab-x']);
  });

  it('offers the restart once for an installed patch, also over a shell built again', async () => {
    await setUp();
    const updates = new FakeCodeUpdate(3);
    codeUpdate.use(updates);
    // Runs after the fake is in place, and the empty `act` after it lets pending promises settle
    // before the mount.
    shorebirdConfig.init();
    await act(async () => undefined);
    const first = await mount();
    updates.nextPatch = 4;
    // The new patch number is noticed only as time passes, and 30 s is long enough for that.
    await advance(30_000);
    await act(async () => undefined);
    expect(screen.getAllByText('update available please restart app', hidden)).toHaveLength(1);
    // Another patch after the first offer must not bring a second one, not even in a shell mounted
    // later.
    updates.nextPatch = 5;
    await advance(30_000);
    await act(async () => first.unmount());
    await mount();
    await act(async () => undefined);
    expect(screen.queryAllByText('update available please restart app', hidden)).toHaveLength(0);
    // This holder isn't in the list that `afterEach` empties, so the test takes its fake out
    // itself.
    codeUpdate.use(undefined);
  });
});
