/*
 * Replaces the app-wide ports a web page reaches with recording fakes and returns them with one
 * `uninstall`. The ports are shared by the whole process, so a test that skips `uninstall` leaves
 * its fakes to the next one.
 */
import { signOutNavigation } from '../app/router/sign-out-navigation';
import { logger } from '../app/utils/logger';
import { messages } from '../app/utils/messages-port';
import { appClock } from '../tools/platform/clock/clock';
import { urlLauncher } from '../uikit/widgets/alerts/ports/url-launcher';

import { FakeClock } from './fake-clock';
import { FakeUrlLauncher } from './fake-url-launcher';
import { FakeWebView } from './fake-web-view';
import { RecordingLogSink } from './recording-log-sink';

/** The fakes a school web page in the app talks to, and what they recorded. */
export interface WebPagePorts {
  readonly web: FakeWebView;
  readonly clock: FakeClock;
  readonly log: RecordingLogSink;
  readonly launcher: FakeUrlLauncher;
  /** Each snackbar as "text/style". */
  readonly snackbars: string[];
  /**
   * A function because the count is a number that changes later: a plain property would stay at
   * the 0 it had on return.
   */
  readonly signOuts: () => number;
  uninstall(): void;
}

/** Installs the web view, clock, log, URL launcher, sign-out and snackbar fakes. */
export function installWebPagePorts(now = 0): WebPagePorts {
  const web = new FakeWebView();
  const removeWebView = web.install();
  const clock = new FakeClock(now);
  appClock.use(clock);
  const log = new RecordingLogSink();
  logger.init(log);
  const launcher = new FakeUrlLauncher();
  urlLauncher.use(launcher);
  let signOuts = 0;
  signOutNavigation.use(() => (signOuts += 1));
  const snackbars: string[] = [];
  // The promise resolves at once, so code that awaits a snackbar goes straight on.
  messages.use({
    addSnackbar: (text, style) => {
      snackbars.push(`${text}/${style}`);
      return Promise.resolve();
    },
  });
  return {
    web,
    clock,
    log,
    launcher,
    snackbars,
    signOuts: () => signOuts,
    // The logger is put back by `init` without a sink; the other ports take `use(undefined)`, and
    // the web view has its own remover.
    uninstall() {
      removeWebView();
      appClock.use(undefined);
      logger.init();
      urlLauncher.use(undefined);
      signOutNavigation.use(undefined);
      messages.use(undefined);
    },
  };
}
