/*
 * Checks how the installer's name becomes a store type and what gets logged on the way. Each case
 * hands the checker a stub source, awaits init() and then compares both the stored type and the
 * complete list of recorded log lines.
 */
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { logger } from '../utils/logger';
import { StoreCheckerConfig, StoreType } from './store-checker-config';

let log: RecordingLogSink;
// A new sink for each test keeps the exact comparison of log.lines from seeing lines of an earlier
// case.
beforeEach(() => {
  log = new RecordingLogSink();
  logger.init(log);
});
afterEach(() => logger.init());

// The "constructor" row guards the table's kind: a plain object would find its inherited member
// under that name, while the Map finds nothing and the result is other.
describe('the install source', () => {
  it.each([
    ['AppStore', StoreType.iosAppStore],
    ['TestFlight', StoreType.iosTestFlight],
    ['Other', StoreType.iosDebug],
    ['com.android.vending', StoreType.androidGooglePlay],
    ['com.amazon.venezia', StoreType.other],
    ['com.huawei.appmarket', StoreType.other],
    ['com.heytap.market', StoreType.other],
    ['com.sec.android.app.samsungapps', StoreType.other],
    ['com.bbk.appstore', StoreType.other],
    ['com.xiaomi.market', StoreType.other],
    ['unknown', StoreType.other],
    ['', StoreType.other],
    ['constructor', StoreType.other],
    ['browser', StoreType.other],
  ])('installed by "%s" is %s', async (installer, storeType) => {
    const checker = new StoreCheckerConfig({ installerName: async () => installer });
    await checker.init();
    expect(checker.storeType).toBe(storeType);
    expect(log.lines).toEqual([
      { level: 'info', text: `Install App Referrer: StoreType.${storeType}` },
    ]);
  });

  it('falls back to other and logs the failure', async () => {
    const checker = new StoreCheckerConfig({
      installerName: () => Promise.reject(new Error('no referrer')),
    });
    await checker.init();
    expect(checker.storeType).toBe(StoreType.other);
    expect(log.lines).toEqual([
      { level: 'error', text: 'Failed to get store type: Error: no referrer' },
    ]);
  });
});
