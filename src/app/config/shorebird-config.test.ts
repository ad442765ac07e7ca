/*
 * These tests drive a fresh `_ShoreBirdConfig` for each case against a fake clock, a fake
 * code-push port and a recording log. `started` builds the config, subscribes and runs `init`,
 * then `tick` moves the clock one check interval at a time. The results are read from the
 * published values, the log, the read counter and the timers still pending.
 */
import { FakeClock } from '../../testing/fake-clock';
import { FakeCodeUpdate } from '../../testing/fake-code-update';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { appClock } from '../../tools/platform/clock/clock';
import { codeUpdate } from '../../tools/platform/code-update/code-update';
import { logger } from '../utils/logger';
import { _ShoreBirdConfig, patchCheckIntervalMs } from './shorebird-config';

/**
 * The read of the running patch and each check settle in promise callbacks, which moving the fake
 * clock does not run, so a few microtask turns are awaited.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let clock: FakeClock;
let updates: FakeCodeUpdate;
let log: RecordingLogSink;

/**
 * Subscribes before `init`, so `published` holds what a listener present from the start receives.
 * The flush lets the first read finish, since the check timer is only created after it.
 */
async function started(current?: number) {
  updates.patchNumber = current;
  const config = new _ShoreBirdConfig();
  const published: boolean[] = [];
  config.hasNewPatchInstalled.subscribe((value) => published.push(value));
  config.init();
  await flush();
  return { config, published };
}

/**
 * Flushing after each interval lets a check finish, and cancel the timer if it announces, before
 * the next interval falls due.
 */
async function tick(times = 1) {
  for (let i = 0; i < times; i += 1) {
    clock.advance(patchCheckIntervalMs);
    await flush();
  }
}

beforeEach(() => {
  clock = new FakeClock(0);
  appClock.use(clock);
  updates = new FakeCodeUpdate();
  codeUpdate.use(updates);
  log = new RecordingLogSink();
  logger.init(log);
});
afterEach(() => {
  appClock.use(undefined);
  codeUpdate.use(undefined);
  logger.init();
});

describe('the code-push watch', () => {
  it('reads the running patch once and holds its number', async () => {
    const { config } = await started(3);
    expect(config.currentPatchNumber).toBe(3);
    await expect(config.patchNumberSource.currentPatchNumber()).resolves.toBe(3);
    expect(log.texts).toEqual(['Current patch number: 3']);
    // A second `init` returns at the `started` flag, so the log keeps its single line.
    config.init();
    await flush();
    expect(log.texts).toHaveLength(1);
  });

  it.each([
    ['patch 3 runs and patch 4 is installed', 3, 4, true],
    ['no patch runs and patch 1 is installed', undefined, 1, true],
    ['the installed patch is the running one', 3, 3, false],
    ['nothing is installed', 3, undefined, false],
  ])('when %s: new patch %s', async (_name, current, next, announced) => {
    const { published } = await started(current);
    updates.nextPatch = next;
    await tick();
    expect(published).toEqual(announced ? [true] : []);
  });

  it('checks every 30 seconds until one patch is announced, then never again', async () => {
    const { published } = await started(3);
    // The timer starts at time 0, so 29,999 ms brings no read. Two ticks reach 89,999 ms, past the
    // checks at 30,000 and 60,000. The next reads patch 4 at 90,000 and cancels the timer, so
    // patch 5 is never read.
    clock.advance(patchCheckIntervalMs - 1);
    await flush();
    expect(updates.nextPatchReads).toBe(0);
    await tick(2);
    expect(updates.nextPatchReads).toBe(2);
    updates.nextPatch = 4;
    await tick();
    updates.nextPatch = 5;
    await tick(3);
    expect(published).toEqual([true]);
    expect(updates.nextPatchReads).toBe(3);
    expect(clock.pendingTimers).toBe(0);
  });

  it('logs a failing check and goes on checking', async () => {
    const { published } = await started(3);
    updates.nextPatch = new Error('state unreadable');
    await tick();
    expect(log.lines.at(-1)).toEqual({
      level: 'error',
      text: 'Error checking for update: Error: state unreadable',
    });
    updates.nextPatch = 4;
    await tick();
    expect(published).toEqual([true]);
  });

  it('replays the announcement to a late listener, and ends it on closeStream', async () => {
    const { config } = await started(3);
    updates.nextPatch = 4;
    await tick();
    const late: boolean[] = [];
    let completed = false;
    config.hasNewPatchInstalled.subscribe({
      next: (value) => late.push(value),
      complete: () => (completed = true),
    });
    config.closeStream();
    expect(late).toEqual([true]);
    expect(completed).toBe(true);

    // A listener after the close (a shell built again) is not offered the same patch again.
    const afterClose: boolean[] = [];
    // The getter now returns `EMPTY`; the completed replay subject itself would still hand over
    // its stored `true`.
    config.hasNewPatchInstalled.subscribe((value) => afterClose.push(value));
    expect(afterClose).toEqual([]);
  });

  it('logs an unreadable running patch, tags nothing and starts no checks', async () => {
    // The failure path still resolves the shared read, with undefined, so whoever awaits the
    // number is not left waiting.
    updates.currentPatchNumber = () => Promise.reject(new Error('no state'));
    const { config } = await started();
    await expect(config.patchNumberSource.currentPatchNumber()).resolves.toBeUndefined();
    expect(log.texts).toEqual(['Error initializing shorebird: Error: no state']);
    expect(clock.pendingTimers).toBe(0);
  });
});
