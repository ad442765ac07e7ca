/*
 * One test runs a start-up step against a checker placed in the locator; the other reads the
 * registration table without building anything and compares row positions by key name.
 */
import { registrationTable } from '../../injection';
import { locator } from '../locator/service-locator';
import { keyName } from '../locator/token';
import { appStartUpServices } from './start-up-services';
import { StoreChecker, StoreType } from './store-checker-config';

describe('the start-up steps of analytics, biometrics, code push and the install source', () => {
  // The locator is shared, so a checker registered by one test must not remain for the next.
  afterEach(() => locator.reset());

  it('detects the install source through the registered StoreChecker', async () => {
    const checker = { storeType: StoreType.other, init: jest.fn(async () => undefined) };
    // The step looks its checker up when called, so registering one here, after the import, is
    // early enough.
    locator.registerSingleton(StoreChecker, checker);
    await appStartUpServices.initStoreChecker();
    expect(checker.init).toHaveBeenCalledTimes(1);
  });

  it('registers their rows in the table order', () => {
    const names = registrationTable.map((row) => keyName(row.key));
    const at = (name: string) => names.indexOf(name);
    expect(at('SharedPreferences')).toBeLessThan(at('PackageInfo'));
    expect(at('PackageInfo')).toBeLessThan(at('PeriodicFetchService'));
    expect(at('PeriodicFetchService')).toBeLessThan(at('AppLifeCycleAwareService'));
    expect(at('EmbeddedStore')).toBeLessThan(at('Mixpanel'));
    expect(at('Mixpanel')).toBeLessThan(at('ConnectivityService'));
    expect(at('MonitorService')).toBeLessThan(at('StoreChecker'));
    const storeChecker = registrationTable[at('StoreChecker')];
    // The row is lazy and limited to the "mobile" environment, whereas the `Mixpanel` row is an
    // asynchronous singleton.
    expect(storeChecker).toMatchObject({ kind: 'lazySingleton', env: ['mobile'] });
    expect(registrationTable[at('Mixpanel')]).toMatchObject({ kind: 'asyncSingleton' });
  });
});
