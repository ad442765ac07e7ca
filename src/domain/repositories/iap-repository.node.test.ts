/*
 * Checks both product-id repositories against a test school over HTTP: which of the two services
 * they ask, and how they treat an outage compared with a faulty answer. A test first loads its
 * environment text, which registers the two API clients anew, then builds a repository from them.
 * The path of the last recorded request shows which service answered.
 */
import { envConfig } from '../../app/config/env-config';
import { apiNames } from '../../app/config/dio-config-mobile';
import { ZvInApsApi } from '../../network/api/zv-in-aps-api';
import { MonitorService } from '../../tools/platform/monitor/monitor-service';
import { FakeCodeUpdate } from '../../testing/fake-code-update';
import { FakeErrorMonitor } from '../../testing/fake-error-monitor';
import { startHttpTestSchool, type HttpTestSchool } from '../../testing/http-test-school';
import { MobileIapRepository, WebIapRepository } from './iap-repository';

let school: HttpTestSchool;
let errorMonitor: FakeErrorMonitor;
let monitor: MonitorService;
/**
 * The comparison is by position, so the order of the service's answer counts too.
 */
const expected = [
  'typography_basics',
  'photography_light',
  'ceramics_at_home',
  'studio_mentorship',
];

/**
 * Functions, not constants: the clients are registered again for each environment and must be
 * looked up after that.
 */
const prod = () => school.locator.get(ZvInApsApi, apiNames.iapProd);
const staging = () => school.locator.get(ZvInApsApi, apiNames.iapStaging);

/**
 * The environment has to be loaded first, because the clients are registered for the addresses it
 * names.
 */
async function withEnvironment(lines: string): Promise<void> {
  await envConfig.init(lines);
  school.dioConfig.registerIapApis();
}

beforeAll(async () => {
  school = await startHttpTestSchool();
});

beforeEach(async () => {
  // A new monitor per test keeps the counts of captured errors independent.
  errorMonitor = new FakeErrorMonitor();
  monitor = new MonitorService(errorMonitor, new FakeCodeUpdate());
  await monitor.initWrapper('prod', () => undefined, '');
});

afterAll(() => school.close());

describe('the product-id repositories', () => {
  it('read the school product ids from the production service', async () => {
    // The staging service sits at the page's own origin, as the web build finds it.
    await withEnvironment(`IAP_URL=${school.urls.platform}\nIAP_STAGING_URL=${school.origin}`);
    const mobile = new MobileIapRepository(prod(), staging(), monitor);

    expect(await mobile.getGoogleInApps()).toEqual(expected);
    expect(await mobile.getCoursesIapIdentifiers()).toEqual(expected);
    const last = school.state.requests[school.state.requests.length - 1];
    expect(last?.url).toBe('/platform/v2/inappproducts/zv-demo-academy/android');
  });

  // The "/platform" prefix belongs to the production address only, so the path tells the services
  // apart. The "local" row shows that a value other than "staging" falls to production.
  it.each([
    ['staging', '/v2/inappproducts/zv-demo-academy/android'],
    ['local', '/platform/v2/inappproducts/zv-demo-academy/android'],
    ['production', '/platform/v2/inappproducts/zv-demo-academy/android'],
  ])('web variant with SCHOOL_ENV %s asks %s', async (schoolEnv, path) => {
    await withEnvironment(
      `SCHOOL_ENV=${schoolEnv}\nIAP_URL=${school.urls.platform}\nIAP_STAGING_URL=${school.origin}`,
    );

    expect(await new WebIapRepository(prod(), staging()).getGoogleInApps()).toEqual(expected);
    expect(school.state.requests[school.state.requests.length - 1]?.url).toBe(path);
  });

  it('answer an empty list when the service is unreachable, after recording and logging', async () => {
    await withEnvironment(`IAP_URL=http://127.0.0.1:9\nIAP_STAGING_URL=`);
    const mobile = new MobileIapRepository(prod(), staging(), monitor);

    expect(await mobile.getCoursesIapIdentifiers()).toEqual([]);
    expect(errorMonitor.captured).toHaveLength(1);
    expect(school.log.lines.at(-1)?.level).toBe('error');
    expect(school.log.lines.at(-1)?.text).toMatch(/^Error getting IAP identifiers: /);
    // The same outage without the empty-list fallback: this method lets the failure through.
    await expect(mobile.getGoogleInApps()).rejects.toBeDefined();
  });

  it('pass a faulty answer on instead of hiding it', async () => {
    // The object feeds a numeric productId to the repository's real reader, which throws a
    // TypeError. Serving as both clients, it makes the choice between them irrelevant.
    const faulty = {
      getGoogleInApps: async <T>(_id: string, read: (json: Record<string, unknown>) => T) =>
        read({ products: [{ productId: 7 }] }),
    };
    const mobile = new MobileIapRepository(faulty, faulty, monitor);

    await expect(mobile.getCoursesIapIdentifiers()).rejects.toBeInstanceOf(TypeError);
    // A parsing bug reaches the caller and is not recorded as an outage.
    expect(errorMonitor.captured).toEqual([]);
  });
});
