/*
 * Runs the bell cubit over a fake local store and a lifecycle subject that the cases drive by
 * hand. The set-up writes the flag before it builds the cubit, because the constructor reads the
 * flag for the first state, and then records later values in `seen`. The cases cover the two ways
 * a new value arrives, the storage's change stream and a resume, and that a write after closing is
 * not heard.
 */
import { BehaviorSubject } from 'rxjs';

import { AppLifecycleState } from '../../../tools/platform/app-state/app-state-port';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { NotificationBellCubit } from './notification-bell-cubit';

async function setUp(stored?: boolean) {
  const data = await openFakeLocalData();
  const storage = data.localStorage();
  // With `undefined` nothing is written, which keeps a flag that was never stored apart from a
  // stored `false`.
  if (stored !== undefined) await storage.setUnreadNotificationExists(stored);
  // A BehaviorSubject replays `resumed` on subscription, so the cubit reads the flag once more
  // while it is being built, before `seen` is attached.
  const lifecycle = new BehaviorSubject<AppLifecycleState>(AppLifecycleState.resumed);
  const cubit = new NotificationBellCubit({
    localStorageService: storage,
    appLifeCycleAwareService: { stream: lifecycle },
  });
  const seen: boolean[] = [];
  cubit.stream.subscribe((state) => seen.push(state.hasNotification));
  return { data, storage, lifecycle, cubit, seen };
}

describe('NotificationBellCubit', () => {
  it.each([
    ['never written', undefined, false],
    ['stored false', false, false],
    ['stored true', true, true],
  ])('starts from the stored flag (%s)', async (_name, stored, expected) => {
    const { cubit } = await setUp(stored);
    expect(cubit.state.hasNotification).toBe(expected);
    expect(cubit.state.toString()).toBe(`NotificationBellState(hasNotification: ${expected})`);
  });

  it('follows the storage stream, without emitting an equal state twice', async () => {
    const { storage, seen } = await setUp();
    await storage.setUnreadNotificationExists(true);
    await storage.setUnreadNotificationExists(false);
    await storage.setUnreadNotificationExists(true);
    expect(seen).toEqual([true, false, true]);
  });

  it('reads the flag again on each resume, so a write of the background handler shows', async () => {
    const { data, lifecycle, cubit, seen } = await setUp();
    // The background handler's own memory writes the same box, unseen by this one's stream.
    await (await openFakeLocalData(data.disk)).localStorage().setUnreadNotificationExists(true);
    // Cleared so that the assertions below count only what the lifecycle events cause.
    seen.length = 0;
    lifecycle.next(AppLifecycleState.paused);
    expect(seen).toEqual([]);
    lifecycle.next(AppLifecycleState.resumed);
    // The second resume reads the same `true`, and an equal state is not emitted, so `seen` ends
    // with one entry instead of two.
    lifecycle.next(AppLifecycleState.resumed);
    expect(cubit.state.hasNotification).toBe(true);
    expect(seen).toEqual([true]);
  });

  it('stops listening once closed', async () => {
    const { storage, cubit, seen } = await setUp();
    cubit.close();
    await storage.setUnreadNotificationExists(true);
    expect(seen).toEqual([]);
  });
});
