/*
 * Renders the notifications page with a real cubit over a fake history and checks what a user sees
 * and can tap. Opening the page starts the load, so a test prepares the history or the stored
 * count before it calls open. Visited routes and snackbars are read from the harness world,
 * launched addresses from a fake launcher.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NotificationsRepository } from '../../../domain/repositories/notifications-repository';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';
import { ApiException } from '../../../tools/error/api-exception';
import {
  FakeNotificationHistory,
  historyEntries,
} from '../../../testing/fake-notification-history';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { FakeUrlLauncher } from '../../../testing/fake-url-launcher';
import {
  renderWithAppCubits,
  setUpPasswordPages,
  tearDownPasswordPages,
  type PasswordPagesWorld,
} from '../../../testing/password-pages-harness';
import { urlLauncher } from '../../../uikit/widgets/alerts/ports/url-launcher';
import { NotificationCubit } from './notification-cubit';
import { NotificationsPage } from './notifications-page';

/**
 * Records the routes visited and the snackbars shown.
 */
let world: PasswordPagesWorld;
let history: FakeNotificationHistory;
let storage: LocalStorageService;
let cubit: NotificationCubit;
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  world = await setUpPasswordPages();
  history = new FakeNotificationHistory();
  storage = (await openFakeLocalData()).localStorage();
  cubit = new NotificationCubit(new NotificationsRepository(history), storage);
  launcher = new FakeUrlLauncher();
  // Must be in place before a link is pressed.
  urlLauncher.use(launcher);
});
// The launcher is a shared port, so it is reset along with the cubit and the harness.
afterEach(() => {
  cubit.close();
  urlLauncher.use(undefined);
  tearDownPasswordPages();
});

/**
 * Provides the cubit built in beforeEach, so a test can drive the very instance the page listens
 * to.
 */
const open = () =>
  renderWithAppCubits(<NotificationsPage />, [
    { type: NotificationCubit, create: () => cubit, lazy: true },
  ]);

/**
 * Uses the query form, which gives an empty list instead of throwing, so that zero cards can be
 * asserted.
 */
const cards = () => screen.queryAllByTestId('notification-card');

describe('NotificationsPage while the first load runs', () => {
  it.each<[string, number | undefined, number]>([
    ['nothing was stored', undefined, 2],
    ['the last load gave seven', 7, 7],
  ])('shows placeholders with shimmer lines when %s', async (_, stored, placeholders) => {
    // Stored before the page opens, as it decides how many placeholders appear.
    if (stored !== undefined) cubit.setLastNotificationCount(stored);
    // Keeps the answer back until release is called, which leaves the page in its loading state
    // for the checks.
    const release = history.hold();
    await open();
    expect(cards()).toHaveLength(placeholders);
    // One shimmer line for the title and three for the content.
    expect(within(cards()[0]!).getAllByTestId('notification-shimmer')).toHaveLength(4);
    // The history is empty, so once the answer arrives the placeholders give way to the empty
    // text.
    await act(async () => release());
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('no-notifications')).toHaveTextContent('no notifications yet');
  });

  it('shows the empty text, no placeholder, when the last load gave none', async () => {
    cubit.setLastNotificationCount(0);
    // The answer is not released here: the empty text has to show while the load is still running.
    history.hold();
    await open();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('no-notifications')).toBeTruthy();
  });
});

describe('NotificationsPage with the history', () => {
  it('lists the cards in the school’s order with their times upper-cased, the first 50 only', async () => {
    // More than the 50 entries one load asks for.
    history.sent = historyEntries(60);
    await open();
    expect(cards()).toHaveLength(50);
    const first = within(cards()[0]!);
    expect(first.getByTestId('notification-title')).toHaveTextContent('Title 1');
    expect(first.getByTestId('notification-time')).toHaveTextContent('LESS THAN A MINUTE AGO');
    expect(within(cards()[1]!).getByTestId('notification-time')).toHaveTextContent(
      'ABOUT 1 HOUR AGO',
    );
  });

  it('opens a card’s deep link, and nothing for a card without one', async () => {
    history.sent = [
      { title: 'Course', content: 'c', deepLinkPath: '/course/intro' },
      { title: 'Plain', content: 'c', deepLinkPath: '' },
    ];
    await open();
    // The card without a link goes first; had it opened anything, the list below would start with
    // that.
    await act(async () => fireEvent.press(cards()[1]!));
    await act(async () => fireEvent.press(cards()[0]!));
    expect(world.visited).toEqual(['/course/intro']);
  });

  it('turns addresses with a scheme and e-mail addresses into links shown without scheme', async () => {
    // The content mixes the cases: an address followed by a full stop, one without a scheme, and
    // an e-mail address.
    history.sent = [
      {
        title: 'Links',
        content: 'Read https://school.example/news. Or www.school.example, or help@school.example.',
      },
    ];
    await open();
    const links = screen.getAllByRole('link');
    // The full stop after "news" is not part of the link, and the www address stays plain text.
    expect(links.map((link) => link.props.children)).toEqual([
      'school.example/news',
      'help@school.example',
    ]);
    expect(screen.getByTestId('notification-content')).toHaveTextContent(
      'Read school.example/news. Or www.school.example, or help@school.example.',
    );
    for (const link of links) await act(async () => fireEvent.press(link));
    // What is launched differs from what is shown: the web address has its scheme back and the
    // e-mail address gets mailto.
    expect(launcher.launched).toEqual([
      'https://school.example/news',
      'mailto:help@school.example',
    ]);
  });

  it('keeps the cards when a later load fails, and tells the failure once', async () => {
    history.sent = historyEntries(3);
    await open();
    // Set once the page is open, so the first load succeeds and only the next one fails.
    history.failure = new ApiException({ kind: 'badResponse', code: 500, message: 'Server down' });
    await act(() => cubit.getAllUserNotifications());
    expect(cards()).toHaveLength(3);
    // Comparing the whole list proves that the message came up exactly once.
    expect(world.snackbars).toEqual(['Server down']);
  });
});
