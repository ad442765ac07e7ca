/*
 * Renders real wrappers, sends messages through the shared `messagesService` and checks what
 * reaches the screen and what each message gives back. A wrapper hands the service its context as
 * it is first built, so a case renders one before adding anything, except where the failure itself
 * is tested. The service, clock, download stream and navigation port are module-wide state, so
 * they are set up or put back around each case. Durations pass through `advance`, while presses
 * and stream events run inside `act` where the screen must update before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import { Text } from 'react-native';

import { localizationConfig } from '../../app/config/localization-config';
import { navigation } from '../../app/router/navigation-port';
import { appClock } from '../../tools/platform/clock/clock';
import { noRemoteConfig } from '../../tools/platform/remote-config/remote-config-port';
import { FakeClock } from '../../testing/fake-clock';
import { FakeNavigator } from '../../testing/fake-navigator';
import { setUpKitTheme } from '../../testing/kit-theme';
import { OverlayHost } from '../widgets/alerts/overlay-host';
import {
  downloadCompletion,
  type DownloadCompletionEvent,
} from '../widgets/alerts/ports/download-completion';
import { SnackbarGeneralInfo } from '../widgets/alerts/snackbar-general-info';
import { UiDialogAction } from '../widgets/alerts/dialog-action';
import { MessageAlertNativeGeneric, MessageToastGeneralInfo } from './message';
import { messagesService, notInitializedMessage } from './messages-service';
import { MessagesServiceWrapper } from './messages-service-wrapper';

function screenWithWrapper(name = 'screen') {
  return (
    <MessagesServiceWrapper>
      <Text>{name}</Text>
    </MessagesServiceWrapper>
  );
}

async function renderScreen() {
  return render(<OverlayHost>{screenWithWrapper()}</OverlayHost>);
}

/**
 * Replaced before each case, so `advance` moves the same clock that `appClock` was just given.
 */
let clock: FakeClock;

// The entries' durations run on the app's clock, their animations on Jest's timers.
async function advance(ms: number) {
  await act(async () => {
    // Timers go first, so an animation started by an entry that expires in this step is not moved
    // on by the same call.
    jest.advanceTimersByTime(ms);
    clock.advance(ms);
  });
}

/**
 * The options type is taken from the constructor's second parameter, so it follows any change made
 * there.
 */
function snackbar(text: string, options?: ConstructorParameters<typeof SnackbarGeneralInfo>[1]) {
  return new SnackbarGeneralInfo(<Text>{text}</Text>, options);
}

beforeEach(() => {
  jest.useFakeTimers();
  clock = new FakeClock();
  appClock.use(clock);
  setUpKitTheme();
  // `release` keeps the last context when no other wrapper is left to take over. Without this
  // reset a case would start with the previous case's unmounted screen still current.
  messagesService.reset();
});

afterEach(() => {
  jest.useRealTimers();
  appClock.use(undefined);
  downloadCompletion.use(undefined);
  navigation.use(undefined);
});

describe('messagesService.add', () => {
  // `add` is async, so the error from its context check arrives as a rejected promise rather than
  // a direct throw.
  it('fails before any screen has given it a context, showing nothing', async () => {
    await expect(messagesService.add(new MessageToastGeneralInfo('hi'))).rejects.toThrow(
      notInitializedMessage,
    );
    expect(notInitializedMessage).toBe(
      'MessagesService must be initialized before use. Please make you are using [MessageServiceWrapper]',
    );
  });

  it('uses the innermost of nested wrappers', async () => {
    await render(
      <MessagesServiceWrapper>
        <OverlayHost>{screenWithWrapper('inner')}</OverlayHost>
      </MessagesServiceWrapper>,
    );
    // Only the inner wrapper sits inside an `OverlayHost`. The outer one is built first and the
    // inner one replaces its context, so a defined overlay shows that the inner context won.
    expect(messagesService.context?.overlay).toBeDefined();
  });

  it('uses the wrapper started last, and the one still on screen once that one is gone', async () => {
    const { rerender } = await render(
      <OverlayHost>
        {screenWithWrapper('first')}
        {screenWithWrapper('second')}
      </OverlayHost>,
    );
    const second = messagesService.context;
    // Dropping the second screen runs its wrapper's cleanup, which calls `release`. The list of
    // live contexts shrinks to the first one, and that becomes current again.
    await rerender(<OverlayHost>{screenWithWrapper('first')}</OverlayHost>);
    expect(messagesService.context).not.toBe(second);
    await act(() => messagesService.add(snackbar('still shown')));
    expect(screen.getByText('still shown')).toBeTruthy();
  });
});

describe('snackbars', () => {
  it('show one after the other, each 4 s unless given a duration', async () => {
    await renderScreen();
    // A snackbar's `add` completes once the message is queued, not when it disappears, so both can
    // be awaited in a row without moving the clock.
    await act(async () => {
      await messagesService.add(snackbar('one'));
      await messagesService.add(snackbar('two', { durationMs: 1000 }));
    });
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
    // 3999 ms and then 1 ms more test the exact edge of the 4000 ms default. The second snackbar's
    // own 1000 ms count from the moment it appears, so the host is empty after 5000 ms in all.
    await advance(3999);
    expect(screen.getByText('one')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // `MessageSnackbar.show` passes an action on only when both the callback and the label are
  // present, so either one alone gives no button. The label is drawn in capitals, hence "View all"
  // is looked up as "VIEW ALL".
  it.each<[string, ConstructorParameters<typeof SnackbarGeneralInfo>[1], string | undefined]>([
    ['an action and a label', { action: () => undefined, actionLabel: 'View all' }, 'VIEW ALL'],
    ['an action without a label', { action: () => undefined }, undefined],
    ['a label without an action', { actionLabel: 'undo' }, undefined],
  ])('with %s', async (_, options, shownLabel) => {
    await renderScreen();
    await act(() => messagesService.add(snackbar('saved', options)));
    if (shownLabel === undefined) expect(screen.queryByTestId('snackbar-action')).toBeNull();
    else expect(screen.getByText(shownLabel)).toBeTruthy();
  });

  // The clock is not moved here, so it is the press that removes the snackbar and not the end of
  // its 4 s.
  it('runs the action and hides the snackbar when it is pressed', async () => {
    await renderScreen();
    const action = jest.fn();
    await act(() => messagesService.add(snackbar('saved', { action, actionLabel: 'undo' })));
    await act(async () => fireEvent.press(screen.getByText('UNDO')));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('saved')).toBeNull();
  });

  it('are all dropped at once when cleared; a later one shows its full time', async () => {
    await renderScreen();
    await act(async () => {
      await messagesService.add(snackbar('one'));
      await messagesService.add(snackbar('two'));
    });
    await act(async () => messagesService.clearSnackbars());
    // Dropping only the visible snackbar would bring up "two" in its place, so finding none proves
    // that the waiting one went as well.
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await act(() => messagesService.add(snackbar('three')));
    await advance(3999);
    expect(screen.getByText('three')).toBeTruthy();
  });
});

describe('toasts', () => {
  // Toasts take no duration of their own: the first gives way at 2000 ms and the second is gone at
  // 4000 ms.
  it('show 2 s each, one after another', async () => {
    await renderScreen();
    await act(async () => {
      await messagesService.add(new MessageToastGeneralInfo('copied'));
      await messagesService.add(new MessageToastGeneralInfo('invalid code'));
    });
    expect(screen.getByText('copied')).toBeTruthy();
    expect(screen.queryByText('invalid code')).toBeNull();
    await advance(2000);
    expect(screen.getByText('invalid code')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByTestId('ui-info-toast')).toBeNull();
  });
});

describe('native dialogs', () => {
  // Left out, `barrierDismissible` stays undefined, which `MessageAlertNative.show` turns into
  // true.
  function dialog(barrierDismissible?: boolean) {
    return new MessageAlertNativeGeneric<boolean>({
      title: <Text>Allow?</Text>,
      content: <Text>Details</Text>,
      barrierDismissible,
      // `state.complete` both closes the dialog and settles the promise that `add` returned, so
      // each button decides the result by the value it passes.
      actions: (state) => [
        <UiDialogAction key="no" label="no" onPress={() => state.complete(false)} />,
        <UiDialogAction key="yes" label="yes" onPress={() => state.complete(true)} />,
      ],
    });
  }

  async function open(message: ReturnType<typeof dialog>) {
    let result: Promise<boolean | undefined> | undefined;
    // The result is stored and not awaited, because it settles only when the dialog closes.
    // Awaiting it here would hang before a test could press a button.
    await act(async () => {
      result = messagesService.add(message);
    });
    // Wrapped: an async function returning the pending result would wait for it.
    return { result: result! };
  }

  // The ways to close are functions because the table is built before anything is rendered. The
  // barrier and the back button give undefined, not false, so a caller can tell a dismissed dialog
  // from one answered "no".
  it.each<[string, () => void, boolean | undefined]>([
    ['its first button', () => fireEvent.press(screen.getByText('NO')), false],
    ['its second button', () => fireEvent.press(screen.getByText('YES')), true],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier')), undefined],
    [
      "Android's back button",
      () => fireEvent(screen.getByTestId('dialog-route'), 'requestClose'),
      undefined,
    ],
  ])('completes with the value of %s and closes', async (_, close, expected) => {
    await renderScreen();
    const { result } = await open(dialog());
    expect(screen.getByText('Allow?')).toBeTruthy();
    await act(async () => close());
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('ui-alert-dialog')).toBeNull();
  });

  it('offers readers the shade around a dialog as "Dismiss" only where it closes it', async () => {
    await renderScreen();
    await open(dialog());
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    // The first dialog has to be closed before the second opens, or its own "Dismiss" shade would
    // still be found by the last query.
    await act(async () => fireEvent.press(screen.getByText('YES')));
    await open(dialog(false));
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  });

  it('stays open on a tap outside when the barrier may not close it', async () => {
    await renderScreen();
    const { result } = await open(dialog(false));
    // The shade is still there to be pressed. The later result of true, not undefined, shows that
    // this tap did not settle the promise.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('ui-alert-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('YES')));
    await expect(result).resolves.toBe(true);
  });

  it('stacks a second dialog above the first', async () => {
    await renderScreen();
    const { result: first } = await open(dialog());
    const { result: second } = await open(dialog());
    expect(screen.getAllByTestId('ui-alert-dialog')).toHaveLength(2);
    // Matches come in tree order, so index 1 is the button of the upper dialog. Closing it leaves
    // the first dialog open with its promise still pending.
    await act(async () => fireEvent.press(screen.getAllByText('YES')[1]!));
    await expect(second).resolves.toBe(true);
    expect(screen.getAllByTestId('ui-alert-dialog')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('NO')));
    await expect(first).resolves.toBe(false);
  });
});

describe('download completion announcements', () => {
  beforeAll(async () => {
    localizationConfig.useRemoteConfig(noRemoteConfig);
    // The placeholder appears twice on purpose: the expected texts below show that only its first
    // occurrence is filled in.
    await localizationConfig.init({
      completed_batch_download: '{courseTitle} is ready ({courseTitle})',
      downloads_complete: 'Your downloads are ready',
      view_all: 'View all',
    });
  });
  afterAll(() => localizationConfig.init(undefined));

  // A batch event without a title puts an empty text in the placeholder, which leaves the leading
  // space. An individual event uses the general text even when it carries a title.
  it.each<[DownloadCompletionEvent, string]>([
    [{ type: 'batch', courseTitle: 'Intro' }, 'Intro is ready ({courseTitle})'],
    [{ type: 'batch' }, ' is ready ({courseTitle})'],
    [{ type: 'individual', courseTitle: 'Intro' }, 'Your downloads are ready'],
  ])('%j shows %s with a "view_all" action', async (event, text) => {
    const events = new Subject<DownloadCompletionEvent>();
    // Set before rendering, because the wrapper subscribes to `downloadCompletion.stream` in its
    // mount effect.
    downloadCompletion.use(events);
    const navigator = new FakeNavigator();
    navigation.use(navigator);
    await renderScreen();
    await act(async () => events.next(event));
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('VIEW ALL')));
    expect(navigator.visited).toEqual(['/home/course-downloads']);
  });

  it('is shown once by the current screen when several are alive', async () => {
    const events = new Subject<DownloadCompletionEvent>();
    downloadCompletion.use(events);
    await render(
      <OverlayHost>
        {screenWithWrapper('first')}
        {screenWithWrapper('second')}
      </OverlayHost>,
    );
    await act(async () => events.next({ type: 'individual' }));
    // Both wrappers receive the event, but the first finds that its context is not the current one
    // and returns. Without that check each screen would queue its own snackbar.
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
  });

  it('stops listening when the screen is gone', async () => {
    const events = new Subject<DownloadCompletionEvent>();
    downloadCompletion.use(events);
    const { unmount } = await renderScreen();
    // `observed` is true while the subject has a subscriber, so it shows directly whether the
    // wrapper's cleanup unsubscribed.
    expect(events.observed).toBe(true);
    await unmount();
    expect(events.observed).toBe(false);
  });
});
