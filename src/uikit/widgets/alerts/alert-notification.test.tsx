/*
 * Runs the announcement through the real message service, its wrapper and the overlay host, on
 * fake timers. A test mounts the app, adds a TestAlert, moves the clock past the animations, then
 * checks what is on screen and which values the alert was called back with. The message service,
 * the link launcher and the logger are shared module state, so the hooks set them up before a test
 * and release them after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { logger } from '../../../app/utils/logger';
import { FakeUrlLauncher } from '../../../testing/fake-url-launcher';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { MessageAlert } from '../../messages/message';
import { messagesService } from '../../messages/messages-service';
import { MessagesServiceWrapper } from '../../messages/messages-service-wrapper';
import { announcementIcon, UiAlertType } from './alert-notification';
import { OverlayHost, overlayAnimationMs } from './overlay-host';
import { urlLauncher } from './ports/url-launcher';

/**
 * Records the values it is called back with, so a test can tell an alert closed without an answer
 * (an empty list) from one closed by its button ([false]).
 */
class TestAlert extends MessageAlert {
  readonly alertType = UiAlertType.announcement;
  readonly icon = announcementIcon;
  readonly buttonLabel = 'Got it';
  readonly values: boolean[] = [];

  /**
   * Alerts built without a key share the default one and so replace each other; a test that needs
   * two on screen passes a second key.
   */
  constructor(
    readonly title: string,
    readonly text: string,
    readonly durationMs: number,
    readonly key = 'remote_notification',
  ) {
    super();
  }

  callback(value: boolean): void {
    this.values.push(value);
  }
}

/**
 * The host has to enclose the wrapper, since an alert added without a host does not show.
 */
async function renderApp() {
  await render(
    <OverlayHost>
      <MessagesServiceWrapper>
        <Text>screen</Text>
      </MessagesServiceWrapper>
    </OverlayHost>,
  );
}

/**
 * The timers fire inside act, so the state changes they cause are rendered before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Waiting for add does not wait for the alert to close: it is still on screen when this returns.
 */
async function show(alert: TestAlert) {
  await act(async () => {
    await messagesService.add(alert);
  });
}

let log: RecordingLogSink;

beforeEach(() => {
  jest.useFakeTimers();
  setUpKitTheme();
  messagesService.reset();
  log = new RecordingLogSink();
  logger.init(log);
});

afterEach(() => {
  jest.useRealTimers();
  urlLauncher.use(undefined);
  logger.init();
});

describe('the overlay host', () => {
  it('hides an entry its duration after it has fully appeared, then after its exit', async () => {
    await renderApp();
    await show(new TestAlert('News', 'Hello', 1000));
    // One millisecond short of the entrance plus the whole duration of 1000, so the entry must
    // still be there.
    await advance(overlayAnimationMs + 999);
    expect(screen.getByText('News')).toBeTruthy();
    // Animations run frame by frame (16 ms): the duration ends, then the exit runs.
    await advance(1 + 16);
    await advance(overlayAnimationMs + 16);
    expect(screen.queryByText('News')).toBeNull();
  });

  it('keeps an entry of zero duration until it is closed', async () => {
    await renderApp();
    await show(new TestAlert('News', 'Hello', 0));
    await advance(60_000);
    expect(screen.getByText('News')).toBeTruthy();
  });

  it('replaces the entry under the same key, and keeps those under other keys', async () => {
    await renderApp();
    await show(new TestAlert('First', 'Hello', 0));
    await show(new TestAlert('Other', 'Hello', 0, 'another_key'));
    // Has the default key, as the first alert does, so it takes that one's place and leaves the
    // other key alone.
    await show(new TestAlert('Second', 'Hello', 0));
    await advance(overlayAnimationMs);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
  });

  it('shows nothing without an overlay host', async () => {
    await render(
      <MessagesServiceWrapper>
        <Text>screen</Text>
      </MessagesServiceWrapper>,
    );
    await show(new TestAlert('News', 'Hello', 0));
    expect(screen.queryByText('News')).toBeNull();
  });
});

describe('the announcement', () => {
  // Each row holds a way to close, the press that does it and the values expected back. Only the
  // button answers; the other three close the alert without a callback.
  it.each<[string, () => void, boolean[]]>([
    ['the close icon', () => fireEvent.press(screen.getByTestId('alert-notification-close')), []],
    [
      'a tap on the dimmed area',
      () => fireEvent.press(screen.getByTestId('alert-notification')),
      [],
    ],
    ['a tap on its text', () => fireEvent.press(screen.getByTestId('alert-notification-text')), []],
    ['its button', () => fireEvent.press(screen.getByTestId('alert-notification-button')), [false]],
  ])('closed with %s calls back with %j', async (_, close, values) => {
    await renderApp();
    const alert = new TestAlert('News', 'Read more', 0);
    await show(alert);
    await advance(overlayAnimationMs);
    await act(async () => close());
    await advance(overlayAnimationMs);
    expect(screen.queryByText('News')).toBeNull();
    expect(alert.values).toEqual(values);
  });

  it('raises its badge 30 above the card group, centred across it', async () => {
    await renderApp();
    await show(new TestAlert('News', 'Hello', 0));
    // The style is an array, so it is flattened first. Comparing the margin with the badge's own
    // width keeps the check true at whatever scale the screen gives.
    const badge = StyleSheet.flatten(screen.getByTestId('alert-notification-badge').props.style);
    expect(badge).toMatchObject({ top: -30, left: '50%', marginLeft: -badge.width / 2 });
  });

  it('opens a link without closing', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.use(launcher);
    await renderApp();
    await show(
      new TestAlert('News', 'See www.school.example/news. Or mail help@school.example', 0),
    );
    await act(async () => fireEvent.press(screen.getByText('www.school.example/news')));
    await act(async () => fireEvent.press(screen.getByText('help@school.example')));
    await advance(overlayAnimationMs);
    // The bare web address gains a scheme and loses the full stop that ends its sentence; the mail
    // address becomes a mailto link.
    expect(launcher.launched).toEqual([
      'https://www.school.example/news',
      'mailto:help@school.example',
    ]);
    expect(screen.getByText('News')).toBeTruthy();
  });

  it('logs a link that nothing can open, and opens nothing', async () => {
    // The fake answers false for every link, so the press must end in a warning and not in a
    // launch.
    const launcher = new FakeUrlLauncher(() => false);
    urlLauncher.use(launcher);
    await renderApp();
    await show(new TestAlert('News', 'https://school.example/a', 0));
    await act(async () => fireEvent.press(screen.getByText('https://school.example/a')));
    expect(launcher.launched).toEqual([]);
    expect(log.lines).toContainEqual({
      level: 'warn',
      text: expect.stringContaining('Could not launch https://school.example/a'),
    });
  });
});
