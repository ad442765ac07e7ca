/*
 * Checks what the shared logger writes to its sink and hands to the error monitor, and which
 * builds keep a developer log. A recording sink replaces the default before each test, so the
 * lines can be compared as written.
 */
import { registeredMonitor } from '../../testing/registered-monitor';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { errorMonitorHandOff, keepsDeveloperLog, logger } from './logger';

describe('logger', () => {
  let log: RecordingLogSink;
  beforeEach(() => {
    log = new RecordingLogSink();
    logger.init(log);
  });
  // The logger and the hand-off are module-wide, so whatever one test installs would otherwise
  // carry over to the next.
  afterEach(() => {
    logger.init();
    errorMonitorHandOff.use(undefined);
  });

  it('writes each level, and the stack trace after the error', () => {
    logger.info('starting');
    logger.warn('slow');
    logger.errorException(new Error('boom'), 'at main');
    expect(log.lines).toEqual([
      { level: 'info', text: 'starting' },
      { level: 'warn', text: 'slow' },
      { level: 'error', text: 'Error: boom' },
      { level: 'error', text: 'at main' },
    ]);
  });

  // Masking happens just before the sink is called, so the recorded lines are already masked. An
  // object is first printed as JSON, and its other members stay readable.
  it('never writes credentials or URL queries', () => {
    logger.info('Cookie: slim_session=abc123');
    logger.error({ password: 'hunter2', email: 'a@b.example' });
    logger.warn('GET https://s.example/api/reset?code=9876 failed');
    expect(log.texts.join('\n')).not.toMatch(/abc123|hunter2|9876/);
    expect(log.texts[1]).toBe('{"password":"***","email":"a@b.example"}');
  });

  it('only logs an error for the monitor until the monitor is handed over', () => {
    logger.errorExceptionToSentry(new Error('early'));
    // The line is logged before the monitor is asked for, so an early error still reaches the log.
    expect(log.texts).toEqual(['Error: early']);
  });

  it('records the error in the handed-over monitor with its stack trace and extras', async () => {
    const { monitor } = await registeredMonitor();
    const error = new Error('late');
    logger.errorExceptionToSentry(error, 'at x', { screen: 'home' });
    expect(log.texts).toEqual(['Error: late', 'at x']);
    // Recording also requires generalConfig.isProduction; without it the method returns right
    // after logging and nothing would be captured.
    expect(monitor.captured).toEqual([{ error, stackTrace: 'at x', extras: { screen: 'home' } }]);
  });
});

describe('keepsDeveloperLog', () => {
  // Only an explicit false for `dev` silences the log, and the flag overrides that just when it is
  // exactly "1"; an undefined `dev` counts as kept.
  it.each([
    ['a development build', true, undefined, true],
    ['a release build', false, undefined, false],
    ['a release build with another flag value', false, '0', false],
    ["the browser tests' release build", false, '1', true],
    ['no bundle at all (Node)', undefined, undefined, true],
  ])('%s', (_name, dev, flag, kept) => {
    expect(keepsDeveloperLog(dev, flag)).toBe(kept);
  });
});
