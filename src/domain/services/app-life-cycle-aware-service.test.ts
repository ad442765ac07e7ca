/*
 * Checks how the lifecycle service links app state changes, the preference reload and its stream,
 * using a fake app state and fake storage. Each test builds its own service and compares what a
 * subscriber saw. Because the reload is asynchronous, flush must run between a state change and
 * its assertions.
 */
import { locator } from '../../app/locator/service-locator';
import { logger } from '../../app/utils/logger';
import { FakeAppState } from '../../testing/fake-app-state';
import { registeredMonitor } from '../../testing/registered-monitor';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import type { AppLifecycleState } from '../../tools/platform/app-state/app-state-port';
import { AppLifeCycleAwareService } from './app-life-cycle-aware-service';

describe('AppLifeCycleAwareService', () => {
  // A zero timeout fires only after the pending promise callbacks have run, which lets the reload
  // and the publish finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The tests share the logger and the locator, so what one test sets there must not reach the
  // next.
  afterEach(() => {
    logger.init();
    locator.reset();
  });

  it('gives every new subscriber resumed at once', async () => {
    const { localStorage } = await openFakeLocalData();
    const service = new AppLifeCycleAwareService(new FakeAppState(), localStorage);
    const seen: AppLifecycleState[] = [];
    service.stream.subscribe((s) => seen.push(s));
    expect(seen).toEqual(['resumed']);
  });

  it('on resume reloads the preferences before publishing, and ignores other states', async () => {
    const data = await openFakeLocalData();
    const appState = new FakeAppState();
    const service = new AppLifeCycleAwareService(appState, data.localStorage);
    service.init();
    // A second init must not add a listener, or one resume would reload and publish twice.
    service.init();
    expect(appState.listenerCount).toBe(1);

    const seenLoggedIn: boolean[] = [];
    // Reads the flag at the moment of each publish: the replayed state gives false, and true on
    // the resume shows that the reload came first.
    service.stream.subscribe(() => seenLoggedIn.push(data.localStorage().isLoggedInOnce()));
    // The push background handler writes the preferences from its own context.
    data.disk.open('preferences').setFromElsewhere('loggedInOnce', 'true');

    appState.change('paused');
    appState.change('inactive');
    await flush();
    expect(seenLoggedIn).toEqual([false]);

    appState.change('resumed');
    await flush();
    expect(seenLoggedIn).toEqual([false, true]);
    // Three state changes but one reload: paused and inactive must not touch the preferences.
    expect(data.disk.open('preferences').refreshes).toBe(1);
  });

  it('publishes nothing for a resume whose reload fails and reports the error to the monitor', async () => {
    const { monitor } = await registeredMonitor();
    const log = new RecordingLogSink();
    logger.init(log);

    const data = await openFakeLocalData();
    const failure = new Error('preferences unreadable');
    data.disk.open('preferences').refresh = () => {
      throw failure;
    };
    const appState = new FakeAppState();
    const service = new AppLifeCycleAwareService(appState, data.localStorage);
    service.init();
    const seen: AppLifecycleState[] = [];
    service.stream.subscribe((s) => seen.push(s));

    appState.change('resumed');
    await flush();

    // The single entry is the replay on subscribing; the failed resume added none.
    expect(seen).toEqual(['resumed']);
    expect(monitor.captured.map((c) => c.error)).toEqual([failure]);
    expect(log.texts).toEqual(['Error: preferences unreadable']);
  });
});
