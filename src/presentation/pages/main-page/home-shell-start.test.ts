/*
 * Checks the timing, routing and clean-up of the home shell's start work with fakes in place of
 * the platform. Each test calls setUp, which starts a shell at clock time 0 and records its calls
 * in a shared seen object. Time moves only through clock.advance, so the delays are checked to the
 * millisecond without waiting. The reminder tests work with promises instead and let one
 * event-loop turn pass before they look at the log.
 */
import { Subject } from 'rxjs';

import { NotificationDataItem } from '../../../domain/entities/notification/notification-data-item';
import type { PushNotificationEvent } from '../../../domain/services/firebase-notification-service';
import { FakeClock } from '../../../testing/fake-clock';
import {
  FakeKeyboardVisibility,
  FakeLearningReminders,
  FakePushService,
  learningReminder as reminder,
} from '../../../testing/fake-shell-ports';
import { startHomeShell, type HomeShellStartDependencies } from './home-shell-start';

const item = (title: string) => new NotificationDataItem({ title, body: 'b' });
/**
 * The path also becomes the item's title, which lets a test tell from a dialog's title which event
 * opened it.
 */
const event = (action: PushNotificationEvent['action'], path: string): PushNotificationEvent => ({
  item: item(path),
  deepLinkPath: path,
  action,
});

/**
 * Overrides are spread last, so a test replaces just the dependency it cares about. The shell is
 * already started on return, but afterFirstFrame is left to the test, because part of the work
 * must not begin before it.
 */
function setUp(overrides: Partial<HomeShellStartDependencies> = {}) {
  const clock = new FakeClock(0);
  const push = new FakePushService();
  const keyboard = new FakeKeyboardVisibility();
  // A plain Subject replays nothing, so the shell sees only values sent after it has subscribed.
  const patches = new Subject<boolean>();
  const seen = {
    navigations: [] as string[],
    bottomBar: [] as boolean[],
    biometricOffers: 0,
    notificationRequests: 0,
    restartOffers: 0,
    patchStreamClosed: 0,
  };
  const deps: HomeShellStartDependencies = {
    clock,
    isGuestFlowMode: () => false,
    pushService: push,
    handleNavigation: (path) => seen.navigations.push(path),
    learningReminders: undefined,
    learningRemindersEnabled: () => true,
    permissions: {
      requestBiometricPermissions: async () => {
        seen.biometricOffers += 1;
        return true;
      },
      requestNotificationPermissions: async () => {
        seen.notificationRequests += 1;
      },
    },
    keyboard,
    setBottomBarVisibility: (visible) => seen.bottomBar.push(visible),
    newPatchInstalled: patches,
    // Completing the subject stands for the closed stream: later next calls no longer reach the
    // shell.
    closePatchStream: () => {
      seen.patchStreamClosed += 1;
      patches.complete();
    },
    offerRestart: () => (seen.restartOffers += 1),
    ...overrides,
  };
  const shell = startHomeShell(deps);
  return { clock, push, keyboard, patches, seen, shell, deps };
}

describe('the home shell start work', () => {
  it('offers biometrics after the first frame and asks for push permission 8 s later', () => {
    const { clock, seen, shell } = setUp();
    // Starting the shell alone must not prompt; the offer belongs to afterFirstFrame.
    expect(seen.biometricOffers).toBe(0);
    shell.afterFirstFrame();
    expect(seen.biometricOffers).toBe(1);
    // One millisecond short of the 8000 ms delay, then the last one, which pins the exact moment.
    clock.advance(7999);
    expect(seen.notificationRequests).toBe(0);
    clock.advance(1);
    expect(seen.notificationRequests).toBe(1);
  });

  it.each([
    ['a learner', false, 1],
    ['a guest', true, 0],
  ])('shows the pending push 4 s after start for %s', (_who, guest, shown) => {
    // This delay counts from the start itself, so afterFirstFrame is not called. For a guest the
    // timer still fires at 4000, but the guest check inside it keeps the push from being shown.
    const { clock, push } = setUp({ isGuestFlowMode: () => guest });
    clock.advance(3999);
    expect(push.pendingShown).toBe(0);
    clock.advance(1);
    expect(push.pendingShown).toBe(shown);
  });

  it('follows push events: no path ignored, navigate handed on, show as a dialog', () => {
    const { push, seen } = setUp();
    // An empty path drops the event for both actions, so these two must leave no trace in either
    // list below.
    push.publish(event('navigate', ''));
    push.publish(event('show', ''));
    push.publish(event('navigate', '/home/courses'));
    push.publish(event('show', '/notifications'));
    expect(seen.navigations).toEqual(['/home/courses']);
    expect(push.dialogs.map((dialog) => dialog.title)).toEqual(['/notifications']);
  });

  it('hides the bottom bar while the keyboard is up', () => {
    const { keyboard, seen } = setUp();
    keyboard.change(true);
    keyboard.change(false);
    // The bar gets the opposite of the keyboard's visibility: true gives false, and false gives
    // true.
    expect(seen.bottomBar).toEqual([false, true]);
  });

  it('offers a restart once for an installed patch and closes the stream; false does nothing', () => {
    const { patches, seen } = setUp();
    patches.next(false);
    expect(seen.restartOffers).toBe(0);
    patches.next(true);
    patches.next(true);
    // The second true adds nothing, since the first one closed the stream after making the offer.
    expect(seen).toMatchObject({ restartOffers: 1, patchStreamClosed: 1 });
  });

  it('removes every reminder one after the other when the school switched them off', async () => {
    const holder = new FakeLearningReminders([reminder('a'), reminder('b'), reminder('c')]);
    const { shell } = setUp({ learningReminders: holder, learningRemindersEnabled: () => false });
    shell.afterFirstFrame();
    // The clean-up is not returned to the caller, so the test waits one turn of the event loop for
    // the chained removals to finish.
    await new Promise((resolve) => setImmediate(resolve));
    // Each end comes before the next start, which shows the removals do not overlap; run in
    // parallel, the starts would bunch together.
    expect(holder.log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(holder.learningReminders).toEqual([]);
  });

  it('keeps the reminders while the switch is on', async () => {
    const holder = new FakeLearningReminders([reminder('a')]);
    const { shell } = setUp({ learningReminders: holder, learningRemindersEnabled: () => true });
    shell.afterFirstFrame();
    // The same wait as above matters here too: without it, an empty log could just mean that no
    // removal had begun yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(holder.log).toEqual([]);
  });

  it('ends everything it started once stopped, so a second shell handles each push once', () => {
    const first = setUp();
    first.shell.afterFirstFrame();
    first.shell.stop();
    // The second shell shares the first one's clock, push service and keyboard, so anything the
    // first left running would show up as a doubled count.
    const second = startHomeShell({ ...first.deps });
    second.afterFirstFrame();
    first.push.publish(event('navigate', '/home/courses'));
    first.keyboard.change(true);
    // Passes both the 4000 and the 8000 ms delay, so the second shell's two timers fire and a
    // forgotten one of the first shell would too.
    first.clock.advance(10_000);
    expect(first.seen.navigations).toEqual(['/home/courses']);
    expect(first.seen.bottomBar).toEqual([false]);
    expect(first.push.pendingShown).toBe(1);
    expect(first.seen.notificationRequests).toBe(1);
    second.stop();
    // Zero listeners after both stops shows that each shell removed its own.
    expect(first.keyboard.listenerCount).toBe(0);
    expect(first.clock.pendingTimers).toBe(0);
  });
});
