/*
 * Renders the more menu the way the app does, from a ui_more node through the registry, and checks
 * its cards, subtitle, links and argument check. A test calls setUp first, which fills the shared
 * variables, and then showMenu, which mounts the node over cubits built from them. Navigation is
 * replaced by a recorder, so a tap is judged by the address it pushed. The history and the storage
 * are fakes the tests change to move the subtitle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { builderConfig } from '../../../app/config/builder-config';
import { localizationConfig } from '../../../app/config/localization-config';
import { parseLocation } from '../../../app/router/route-location';
import { CubitsProvider, type CubitRow } from '../../state/cubits-provider';
import { LearningReminderRepository } from '../../../domain/repositories/learning-reminder-repository';
import { FakeLocalNotificationService } from '../../../testing/fake-local-notification-service';
import { LearningReminderCubit } from '../learning-reminder/learning-reminder-cubit';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';
import { builderPage } from '../../../testing/builder-document';
import { builderAppOf, setUpBuilderConfig } from '../../../testing/builder-config-setup';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { AppLifecycleState } from '../../../tools/platform/app-state/app-state-port';
import { buildNode, JsonWidget } from '../../../uikit/renderer/json-widget';
import { readNode } from '../../../uikit/renderer/node-reader';
import { UiScope } from '../../../uikit/renderer/ui-scope';
import { shellNavigation, type ShellNavigation } from '../../../app/router/shell-navigation';
import { NotificationsRepository } from '../../../domain/repositories/notifications-repository';
import {
  FakeNotificationHistory,
  historyEntries,
} from '../../../testing/fake-notification-history';
import { installRunnerPorts } from '../../../testing/runner-ports';
import { NotificationCubit } from '../notification/notification-cubit';
import { NotificationBellCubit } from '../main-page/notification-bell-cubit';
import { UiMoreBuilder } from './ui-more-builder';
import { registerPageElementTypes } from '../../../coreui/app-builder-widgets/page-element-types';

// The app's top registers the type with the pages; here only the more menu's.
registerPageElementTypes({ ui_more: () => UiMoreBuilder.fromDynamic() });

// Runs once for the whole module, before a cubit is created.
installRunnerPorts();

/**
 * Addresses pushed since the last setUp, in order of the taps.
 */
let pushes: string[];
/**
 * Shared by the three cubits, so a flag written here by a test reaches the bell.
 */
let storage: LocalStorageService;

/**
 * Prepares the configuration with the two things the menu depends on: the reminders switch and the
 * external links. Called without arguments it gives reminders on and no links.
 */
async function setUp({
  reminders = true,
  links = [] as { title: string; website: string }[],
} = {}) {
  setUpKitTheme();
  await localizationConfig.init({});
  await setUpBuilderConfig(
    builderAppOf({
      features: {
        social_logins: [],
        saml_logins: [],
        sso_logins: [],
        learning_reminders: reminders,
      },
      pages: [
        builderPage({
          id: 'more',
          type: 'more',
          data: { externalLinks: links },
          pageTree: { type: 'ui_more', args: {} },
        }),
      ],
    }),
  );
  // Emptied here so that addresses from an earlier test do not count.
  pushes = [];
  // Only push is provided, hence the cast; the menu calls nothing else on the port.
  shellNavigation.use({
    push: (url: string) => {
      pushes.push(url);
      return Promise.resolve(undefined);
    },
  } as unknown as ShellNavigation);
  // Opened before the cubits, which take it as their storage.
  storage = (await openFakeLocalData()).localStorage();
  history = new FakeNotificationHistory();
  // Built here and not in the provider rows, so a test can start a load itself, even before the
  // menu is on screen.
  notifications = new NotificationCubit(new NotificationsRepository(history), storage);
}

// Takes the recorder out again so that it does not outlive its test.
afterEach(() => shellNavigation.use(undefined));

let history: FakeNotificationHistory;
let notifications: NotificationCubit;

/**
 * A function, so that the rows are made after setUp has filled the variables. The history cubit is
 * the shared instance; the other two are created from the current storage when first needed.
 */
const rows = (): CubitRow[] => [
  { type: NotificationCubit, create: () => notifications, lazy: true },
  {
    type: LearningReminderCubit,
    create: () =>
      new LearningReminderCubit(
        new LearningReminderRepository(storage, () => new FakeLocalNotificationService()),
      ),
    lazy: true,
  },
  {
    type: NotificationBellCubit,
    // The subject replays its current value to a new subscriber, so the bell sees a resumed app
    // from the start.
    create: () =>
      new NotificationBellCubit({
        localStorageService: storage,
        appLifeCycleAwareService: { stream: new BehaviorSubject(AppLifecycleState.resumed) },
      }),
    lazy: true,
  },
];

/**
 * Needs setUp first, for the configuration and the cubits. The default arguments are an empty map,
 * which the builder accepts.
 */
async function showMenu(args: unknown = {}) {
  const node = readNode({ type: 'ui_more', id: 'more', args }, builderConfig.registry)!;
  return render(
    <CubitsProvider rows={rows()}>
      <JsonWidget node={node} />
    </CubitsProvider>,
  );
}

/**
 * Button IDs in screen order, narrowed to the menu cards by their ending. The order matters,
 * because the tests compare whole lists.
 */
const cardKeys = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.testID as string)
    .filter((id) => id.endsWith('_menu'));

/**
 * Looked up again on each call, so it reads the text after the latest redraw.
 */
const subtitle = () => screen.getByTestId('notifications_menu_subtitle');

describe('the more menu', () => {
  it.each([
    [true, ['learning_reminders_menu', 'notifications_menu', 'settings_menu']],
    [false, ['notifications_menu', 'settings_menu']],
  ])('with the reminder switch %s shows the cards %j', async (reminders, cards) => {
    await setUp({ reminders });
    await showMenu();
    expect(cardKeys()).toEqual(cards);
  });

  it('pushes each card’s page', async () => {
    await setUp();
    await showMenu();
    for (const key of ['learning_reminders_menu', 'notifications_menu', 'settings_menu']) {
      // The asynchronous act lets work started by the press settle before the next card is
      // pressed.
      await act(async () => fireEvent.press(screen.getByTestId(key)));
    }
    expect(pushes).toEqual(['/learning-reminders', '/notifications', '/settings']);
  });

  it('reads an empty history as no notifications yet, even with the red dot', async () => {
    await setUp();
    // Sets the flag while the history stays empty, the (false, true) case of the subtitle.
    await storage.setUnreadNotificationExists(true);
    await showMenu();
    expect(subtitle()).toHaveTextContent('no notifications yet');
  });

  it('follows the history and the bell', async () => {
    await setUp();
    history.sent = historyEntries(2);
    // Loads before the menu is shown. The load also clears the unread flag, so two entries without
    // the flag read as no new notifications.
    await act(() => notifications.getAllUserNotifications());
    await showMenu();
    expect(subtitle()).toHaveTextContent('no new notifications');
    // Only the stored flag changes here; the mounted menu has to pick it up through the bell.
    await act(async () => storage.setUnreadNotificationExists(true));
    // Matched exactly, because this text is also the ending of "no new notifications".
    expect(subtitle()).toHaveTextContent('new notifications', { exact: true });
    // The next load replaces the two entries with an empty list, and the subtitle goes back to the
    // first case.
    history.sent = [];
    await act(() => notifications.getAllUserNotifications());
    expect(subtitle()).toHaveTextContent('no notifications yet');
  });

  it('shows no useful-links block without links', async () => {
    await setUp();
    await showMenu();
    expect(screen.queryByTestId('useful-links')).toBeNull();
    expect(screen.queryByText('useful links')).toBeNull();
  });

  it('opens a link in the web-view page with its exact address and title', async () => {
    // Holds a question mark, an ampersand and a hash on purpose. Unescaped, "&lang=en" would
    // become a parameter of the pushed address and "#top" its fragment.
    const website = 'https://school.example/help?topic=a&lang=en#top';
    await setUp({
      links: [
        { title: 'Help & FAQ', website },
        { title: 'Privacy', website: 'https://school.example/privacy' },
      ],
    });
    await showMenu();
    expect(screen.getByText('useful links')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Help & FAQ')));
    // Parsed rather than compared as text, so the check is on the decoded values.
    const location = parseLocation(pushes[0]!);
    expect(location.path).toBe('/webview');
    // A list of one also shows that the address arrived as a single value.
    expect(location.queryParametersAll.get('url')).toEqual([website]);
    expect(location.queryParametersAll.get('title')).toEqual(['Help & FAQ']);
  });

  it.each([
    ['no args', undefined],
    ['null args', null],
    ['a list as args', []],
  ])('fails to build with %s', async (_name, args) => {
    await setUp();
    // For the first case the args key is left out entirely instead of being present as undefined.
    const json = args === undefined ? { type: 'ui_more' } : { type: 'ui_more', args };
    const node = readNode(json, builderConfig.registry)!;
    // The builder throws a plain Error with this message; the test expects to find it as the
    // reason of the error buildNode throws.
    expect(() => buildNode(node, UiScope.root)).toThrow(
      expect.objectContaining({ reason: 'UiMore: map is null' }),
    );
  });
});
