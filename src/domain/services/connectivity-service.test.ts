/*
 * Drives `ConnectivityService` with a fake network, a fake reachability probe and a fake clock,
 * and compares the full list of published statuses. `build` wires the service and subscribes at
 * once, so the list holds everything from the start. Tests then change the network, move the clock
 * by whole probe periods through `nextProbe`, and read the list. Its repeated entries are
 * meaningful: a probe that finds the internet reachable again publishes the current status once
 * more.
 */
import { logger } from '../../app/utils/logger';
import type { MessagesPort, SnackbarTextStyle } from '../../app/utils/messages-port';
import { FakeClock } from '../../testing/fake-clock';
import { FakeNetworkState, FakeReachabilityChecker } from '../../testing/fake-network-state';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { ConnectivityService, type ConnectivityStatus } from './connectivity-service';

/**
 * The probe period in milliseconds; it has to match the period the service uses.
 */
const tick = 10_000;

function build(initial: Parameters<FakeNetworkState['set']>[0] = ['wifi']) {
  const network = new FakeNetworkState(initial);
  const reachability = new FakeReachabilityChecker();
  const clock = new FakeClock();
  const snackbars: [string, SnackbarTextStyle][] = [];
  const messages: MessagesPort = {
    addSnackbar: (text, style) => {
      snackbars.push([text, style]);
      return Promise.resolve();
    },
  };
  const service = new ConnectivityService(network, reachability, clock, () => messages);
  const statuses: ConnectivityStatus[] = [];
  service.statusStream.subscribe((status) => statuses.push(status));
  return { network, reachability, clock, service, statuses, snackbars };
}

/** Moves one probe period on and lets the probe's answers settle. */
async function nextProbe(clock: FakeClock) {
  clock.advance(tick);
  // Advancing the clock does not run promise continuations, so a few microtask turns let the
  // answer reach the status list. A longer chain of awaits in the probe would need more turns.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('ConnectivityService', () => {
  let built: ReturnType<typeof build>;
  // Each test must assign `built`, since this disposes the service it holds.
  afterEach(() => built.service.dispose());

  it('publishes nothing before the first connection change, then the status of each change', () => {
    built = build();
    const { network, statuses } = built;
    expect(statuses).toEqual([]);
    network.set(['wifi', 'mobile']);
    network.set(['mobile']);
    network.set(['none']);
    network.set(['other']);
    // Wi-Fi wins when both kinds are present, and a kind that is neither Wi-Fi nor mobile counts
    // as cellular. The initial Wi-Fi published nothing.
    expect(statuses).toEqual(['wifi', 'cellular', 'offline', 'cellular']);
  });

  it('suppresses a result with the same kinds, in any order', () => {
    built = build();
    const { network, statuses } = built;
    network.set(['wifi', 'vpn']);
    network.set(['vpn', 'wifi']);
    expect(statuses).toEqual(['wifi']);
  });

  it('replays the last status to a late listener', () => {
    built = build();
    built.network.set(['mobile']);
    const late: ConnectivityStatus[] = [];
    built.service.statusStream.subscribe((status) => late.push(status));
    // No await comes before this check, so the replay has to happen during `subscribe`.
    expect(late).toEqual(['cellular']);
  });

  it('keeps exactly one probe timer from Wi-Fi to mobile data, and none without a network', () => {
    built = build();
    const { network, clock } = built;
    network.set(['wifi']);
    network.set(['mobile']);
    // A second timer here would mean that the change to mobile data left the Wi-Fi timer running.
    expect(clock.pendingTimers).toBe(1);
    network.set(['none']);
    expect(clock.pendingTimers).toBe(0);
  });

  it('probes every 10 s while a network is present', async () => {
    built = build();
    const { network, reachability, clock } = built;
    network.set(['wifi']);
    // One millisecond short of the period, so no probe yet. The next two steps end 19,999 ms and
    // 29,999 ms after the change, with one more probe in each.
    clock.advance(tick - 1);
    expect(reachability.probes).toBe(0);
    await nextProbe(clock);
    await nextProbe(clock);
    expect(reachability.probes).toBe(2);
    network.set(['none']);
    await nextProbe(clock);
    expect(reachability.probes).toBe(2);
  });

  it('publishes on reachability flips only; the first failed probe publishes nothing', async () => {
    built = build();
    const { network, reachability, clock, statuses } = built;
    network.set(['mobile']);
    reachability.reachable = false;
    await nextProbe(clock);
    // No probe had succeeded yet, so this failure is not a flip and the status stays as the
    // network gave it.
    expect(statuses).toEqual(['cellular']);
    reachability.reachable = true;
    await nextProbe(clock);
    await nextProbe(clock);
    // The first success is a flip and repeats 'cellular'; the second success changes nothing and
    // adds no entry.
    expect(statuses).toEqual(['cellular', 'cellular']);
    reachability.reachable = false;
    await nextProbe(clock);
    expect(statuses).toEqual(['cellular', 'cellular', 'offline']);
  });

  it('counts a failing probe as no internet', async () => {
    built = build();
    const { network, reachability, clock, statuses } = built;
    network.set(['wifi']);
    // A successful probe has to come first, or the failure would be no flip and 'offline' would
    // not appear. It also accounts for the second 'wifi'.
    await nextProbe(clock);
    reachability.hasInternetAccess = () => Promise.reject(new Error('socket closed'));
    await nextProbe(clock);
    expect(statuses).toEqual(['wifi', 'wifi', 'offline']);
  });

  it('a bug in the probe is logged, not read as no internet, and probing goes on', async () => {
    const log = new RecordingLogSink();
    logger.init(log);
    try {
      built = build();
      const { network, reachability, clock, statuses } = built;
      network.set(['wifi']);
      await nextProbe(clock);
      // A `TypeError` stands for a programming error, unlike the plain `Error` of a failed
      // connection in the test above.
      reachability.hasInternetAccess = () => Promise.reject(new TypeError('x is not a function'));
      await nextProbe(clock);
      expect(statuses).toEqual(['wifi', 'wifi']);
      expect(log.texts.some((text) => text.includes('x is not a function'))).toBe(true);
      reachability.hasInternetAccess = () => Promise.resolve(false);
      await nextProbe(clock);
      // 'offline' appears only because the service still held the internet as reachable after the
      // bug; otherwise this answer would not have been a flip.
      expect(statuses).toEqual(['wifi', 'wifi', 'offline']);
    } finally {
      // Runs even when an expectation fails, so later tests do not log into this sink.
      logger.init();
    }
  });

  it('shows the bad-connection snackbar once while downloads run, and stays online', async () => {
    built = build();
    const { network, reachability, clock, statuses, snackbars, service } = built;
    network.set(['wifi']);
    await nextProbe(clock);
    service.showBadConnectionMessage();
    reachability.reachable = false;
    await nextProbe(clock);
    await nextProbe(clock);
    // Two failed probes give one snackbar, and no 'offline' is published while the message mode is
    // on.
    expect(snackbars).toEqual([['offline bad connection message', 'smallTextLink']]);
    expect(statuses).toEqual(['wifi', 'wifi']);

    reachability.reachable = true;
    await nextProbe(clock);
    service.hideBadConnectionMessage();
    reachability.reachable = false;
    await nextProbe(clock);
    expect(snackbars).toHaveLength(1);
    // The third 'wifi' shows that the loss was tracked although it was not published. Once the
    // mode is off, the next failure gives 'offline' and no second snackbar.
    expect(statuses).toEqual(['wifi', 'wifi', 'wifi', 'offline']);
  });
});
