/*
 * Runs the cookie timer on a fake clock, with every port it touches replaced by one that writes to
 * a single event list. That shared list is what lets the tests check the order across ports as
 * well as the number of calls. Each harness installs its fakes globally, so it must be closed
 * before the next one is built.
 */
import { signOutNavigation } from '../../../app/router/sign-out-navigation';
import { messages } from '../../../app/utils/messages-port';
import { appClock } from '../../../tools/platform/clock/clock';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeSessionHolder } from '../../../testing/fake-session-holder';
import { signedInSession } from '../../../testing/fake-sign-in-service';
import { cookieCheckIntervalMs, startCookieTimer } from './session-cookie-watch';
import { webViewSession } from './web-view-session';

/**
 * `setImmediate` fires after the promise callbacks already queued, so the awaits inside a tick
 * have run when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function harness({ signedIn = true } = {}) {
  const clock = new FakeClock();
  appClock.use(clock);
  const holder = new FakeSessionHolder(signedIn ? signedInSession() : undefined);
  const restore = holder.install();
  const events: string[] = [];
  let present = true;
  // Holds the resolver of the check that is waiting in slow mode, so the test decides when and how
  // it is answered.
  let answer: ((value: boolean) => void) | undefined;
  let slow = false;
  webViewSession.use({
    setCookie: () => Promise.resolve(),
    webViewHasZvTokensCookie: () => {
      events.push('check');
      if (slow) return new Promise<boolean>((resolve) => (answer = resolve));
      return Promise.resolve(present);
    },
    deleteAllCookies: () => {
      events.push('delete cookies');
      return Promise.resolve();
    },
  });
  signOutNavigation.use(() => {
    events.push('sign out');
    // Really ends the fake session, as the watch looks at the signed-in state before a check and
    // again after it.
    holder.signOut();
  });
  messages.use({
    addSnackbar: (text) => {
      events.push(`snackbar ${text}`);
      return Promise.resolve();
    },
  });
  return {
    clock,
    events,
    lose: () => (present = false),
    slowly: () => (slow = true),
    answer: (value: boolean) => answer?.(value),
    // Moves the clock by exactly one interval, then waits for the check it started to settle.
    tick: async () => {
      clock.advance(cookieCheckIntervalMs);
      await flush();
    },
    close: () => {
      restore();
      appClock.use(undefined);
      webViewSession.use(undefined);
      signOutNavigation.use(undefined);
      messages.use(undefined);
    },
  };
}

describe('the session cookie watch', () => {
  it('checks every 5 s; once the cookie is gone: cookies deleted, one sign-out, one snackbar, no more checks', async () => {
    const h = harness();
    const timer = startCookieTimer();
    await h.tick();
    expect(h.events).toEqual(['check']);
    h.lose();
    await h.tick();
    await h.tick();
    await h.tick();
    // Three ticks follow the loss but only one more check: the first finds the cookie gone and
    // cancels the timer. The deletion is not awaited, yet it is listed first because it is called
    // first.
    expect(h.events).toEqual([
      'check',
      'check',
      'delete cookies',
      'sign out',
      'snackbar session expired',
    ]);
    timer.cancel();
    h.close();
  });

  it('skips a tick while a slow check waits, and checks nothing for a guest', async () => {
    const h = harness();
    h.slowly();
    const timer = startCookieTimer();
    await h.tick();
    await h.tick();
    // The second tick adds no event, since the first check has not been answered and still holds
    // the `checking` flag.
    expect(h.events).toEqual(['check']);
    // Answers the waiting check with "no cookie"; the late result still ends the session, because
    // the timer is running and the learner signed in.
    h.answer(false);
    await flush();
    expect(h.events.filter((event) => event === 'sign out')).toHaveLength(1);
    timer.cancel();
    h.close();

    // Built only after the first harness is closed, since closing that one later would withdraw
    // the guest's ports.
    const guest = harness({ signedIn: false });
    const guestTimer = startCookieTimer();
    await guest.tick();
    expect(guest.events).toEqual([]);
    guestTimer.cancel();
    guest.close();
  });

  it('stops when the page goes', async () => {
    const h = harness();
    // Cancelled before a full interval has passed. The empty list also shows that starting the
    // watch makes no check of its own.
    startCookieTimer().cancel();
    await h.tick();
    expect(h.events).toEqual([]);
    h.close();
  });
});
