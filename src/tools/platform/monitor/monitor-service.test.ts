/*
 * Checks `MonitorService` against a fake monitor that keeps what it is given: start options, tags,
 * captured errors and the user. Most cases start the service through `initWrapper` first, because
 * errors are dropped before that and the scrubbing and screenshot callbacks reach the monitor only
 * with the start options. The tests then call those callbacks directly, as a real monitor would.
 */
import { FakeCodeUpdate } from '../../../testing/fake-code-update';
import { FakeErrorMonitor } from '../../../testing/fake-error-monitor';
import { MonitorService, patchNumberTag } from './monitor-service';

/**
 * Each test gets its own pair, so no tag, error or count of secret screens carries over. Leaving
 * out `patchNumber` stands for an app running without a patch.
 */
function setUp(patchNumber?: number) {
  const monitor = new FakeErrorMonitor();
  const service = new MonitorService(monitor, new FakeCodeUpdate(patchNumber));
  return { monitor, service };
}

describe('MonitorService', () => {
  it('starts the monitor with the release options, then the app', async () => {
    const { monitor, service } = setUp(3);
    // This promise never settles, so the `await` below can only finish because `initWrapper` does
    // not wait for the app.
    const runner = jest.fn(() => new Promise<void>(() => undefined));
    await service.initWrapper('prod', runner, 'https://key@monitor.example/1');
    expect(monitor.options).toMatchObject({
      environment: 'prod',
      dsn: 'https://key@monitor.example/1',
      dist: 'release',
      tracesSampleRate: 1,
      enableAppHangTracking: false,
      enableWatchdogTerminationTracking: false,
      replaysSessionSampleRate: 0.7,
      replaysOnErrorSampleRate: 1,
      replayMasksEverything: true,
      attachScreenshot: true,
      debug: false,
    });
    // The number 3 is stored as the text '3', since the port takes only string tag values.
    expect(monitor.tags.get(patchNumberTag)).toBe('3');
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('sets no patch tag without a patch', async () => {
    const { monitor, service } = setUp(undefined);
    await service.initWrapper('prod', () => undefined, '');
    expect(monitor.tags.size).toBe(0);
  });

  it('tags the reports once the patch number is read, also after the start', async () => {
    const monitor = new FakeErrorMonitor();
    // Set when `initWrapper` calls `currentPatchNumber`, as a promise runs its executor at once.
    // The test then decides when the patch number arrives.
    let read!: (patchNumber: number | undefined) => void;
    const source = { currentPatchNumber: () => new Promise<number | undefined>((r) => (read = r)) };
    const runner = jest.fn();
    await new MonitorService(monitor, source).initWrapper('prod', runner, '');
    expect(runner).toHaveBeenCalledTimes(1);
    expect(monitor.tags.size).toBe(0);
    read(4);
    // The tag is set in a `then` callback, which runs only after the current step, so one turn of
    // the microtask queue has to pass first.
    await Promise.resolve();
    expect(monitor.tags.get(patchNumberTag)).toBe('4');
  });

  it('sends errors only once started, with stack trace and cleaned extras', async () => {
    const { monitor, service } = setUp();
    // An error before the start is dropped, not queued: the list checked at the end holds only the
    // later one.
    service.recordError(new Error('early'));
    expect(monitor.captured).toEqual([]);
    await service.initWrapper('prod', () => undefined, '');
    const error = new Error('late');
    // The stack trace is passed on as it is, while the extras are scrubbed: the URL loses
    // `?code=1` and the number 2 stays a number.
    service.recordError(error, 'at x', { url: 'https://s.example/api?code=1', n: 2 });
    expect(monitor.captured).toEqual([
      { error, stackTrace: 'at x', extras: { url: 'https://s.example/api', n: 2 } },
    ]);
  });

  it('names the learner by e-mail address', () => {
    // No start is needed here: unlike `recordError`, naming the user does not look at the started
    // flag.
    const { monitor, service } = setUp();
    service.setUserIdentifier('learner@school.example');
    expect(monitor.user).toBe('learner@school.example');
  });

  it('refuses screenshots while a screen shows secrets', async () => {
    const { monitor, service } = setUp();
    await service.initWrapper('prod', () => undefined, '');
    // Asks anew on each call, because the answer depends on the count of secret screens at that
    // moment.
    const allow = () => monitor.options!.allowScreenshot();
    expect(allow()).toBe(true);
    const endFirst = service.markShowingSecrets();
    const endSecond = service.markShowingSecrets();
    endFirst();
    // Ending the same screen twice must count once. The count goes 2, 1, 1 and then 0 after
    // `endSecond`; without the guard it would reach 0 here and allow a screenshot while the second
    // screen still shows secrets.
    endFirst();
    expect(allow()).toBe(false);
    endSecond();
    expect(allow()).toBe(true);
  });

  it('strips queries, verification tokens and secrets from breadcrumbs', async () => {
    const { monitor, service } = setUp();
    await service.initWrapper('prod', () => undefined, '');
    const breadcrumb = monitor.options!.beforeBreadcrumb({
      message: 'GET https://s.example/api/email-verification/verify/tok-1',
      data: {
        url: 'https://s.example/api/login?code=1234',
        headers: { Cookie: 'other=1', Accept: 'application/json' },
        body: '{"password":"secret1"}',
        status_code: 200,
      },
    });
    expect(breadcrumb).toEqual({
      message: 'GET https://s.example/api/email-verification/verify/***',
      data: {
        url: 'https://s.example/api/login',
        headers: { Cookie: '***', Accept: 'application/json' },
        body: '{"password":"***"}',
        status_code: 200,
      },
    });
  });

  it('sends span data without the query or fragment tracing keeps apart from the URL', async () => {
    const { monitor, service } = setUp();
    await service.initWrapper('prod', () => undefined, '');
    // The two URL part keys are left out entirely, not masked, so just the shortened URL and the
    // method remain.
    expect(
      monitor.options!.scrubData({
        url: 'https://s.example/api/password-reset?activation=abc',
        'http.query': '?activation=abc',
        'http.fragment': '#code=1',
        'http.method': 'GET',
      }),
    ).toEqual({ url: 'https://s.example/api/password-reset', 'http.method': 'GET' });
  });
});
