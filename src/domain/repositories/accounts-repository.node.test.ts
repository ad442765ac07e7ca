/*
 * Runs the two account lookups against a demo school over HTTP, with fake local storage behind
 * them. Each case decides which service answers by registering either the school's address or a
 * closed port as production and staging. The checks then compare three places that must agree
 * after a lookup: the returned account, the shared appSession and the "security" box. A failed
 * lookup must leave the school set in beforeEach in place.
 */
import { apiNames } from '../../app/config/dio-config-mobile';
import { appSession } from '../../app/config/app-session';
import { envConfig } from '../../app/config/env-config';
import { ZvAccountsApi } from '../../network/api/zv-accounts-api';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import {
  demoClientId,
  startHttpTestSchool,
  type HttpTestSchool,
} from '../../testing/http-test-school';
import { securityKeys } from '../services/local-storage-service';
import { Account } from '../entities/account/account';
import {
  AccountsMobileRepository,
  AccountsQelRepository,
  localDemoAccount,
} from './accounts-repository';

let school: HttpTestSchool;
/**
 * Stands for a service that is down: nothing is expected to listen there, so the request fails and
 * the lookup takes its error path.
 */
const closedPort = 'http://127.0.0.1:9/platform';
const before = new Account('https://before.example', 'https://before.example/legacy', 'before');

async function repositoryWith(
  production: string,
  staging: string,
  kind = AccountsMobileRepository,
) {
  school.dioConfig.registerAccount(production);
  school.dioConfig.registerAccountStaging(staging);
  const data = await openFakeLocalData();
  // The web lookup inherits this constructor, so one helper builds either class from the same
  // three arguments.
  const repository = new kind(
    school.locator.get(ZvAccountsApi, apiNames.account),
    school.locator.get(ZvAccountsApi, apiNames.accountStaging),
    data.localStorage(),
  );
  return { repository, box: data.boxes.security };
}

beforeEach(async () => {
  school = await startHttpTestSchool();
  // The session is shared by the whole module. Without this reset a school applied by an earlier
  // test would still be there, and the checks that nothing changed would prove nothing.
  appSession.updateApiInfo(before);
});
afterEach(() => school.close());

describe('AccountsMobileRepository', () => {
  it('production down, staging answers: applied and stored with the asked client id', async () => {
    const { repository, box } = await repositoryWith(closedPort, school.urls.platform);
    const account = await repository.getAccountInfo(demoClientId);
    expect(account?.clientId).toBe(demoClientId);
    expect(appSession.baseUrl).toBe(school.urls.site);
    expect(box.get(securityKeys.clientId)).toBe(demoClientId);
    // The session's API URL, not the legacy one of the answer.
    expect(box.get(securityKeys.apiUrl)).toBe(`${school.urls.site}/api`);
    expect(
      school.log.texts.some((t) => t.startsWith('Error getting account info from production: ')),
    ).toBe(true);
  });

  it('both down: no account, nothing stored, the school kept', async () => {
    const { repository, box } = await repositoryWith(closedPort, closedPort);
    // Both failures are caught and logged inside byClientId, so the caller sees undefined and no
    // rejection.
    await expect(repository.getAccountInfo(demoClientId)).resolves.toBeUndefined();
    expect(box.get(securityKeys.clientId)).toBeUndefined();
    expect(appSession.baseUrl).toBe('https://before.example');
  });

  it('a short code finds the school; an unknown one changes nothing', async () => {
    const { repository } = await repositoryWith(school.urls.platform, closedPort);
    const shortCode = school.state.learners[0]?.shortCode ?? '';
    // Asked first, while the session still holds the earlier school; after the successful lookup
    // below this check could no longer tell.
    await expect(repository.getAccountInfoShortCode('NOPE')).resolves.toBeUndefined();
    expect(appSession.baseUrl).toBe('https://before.example');
    await expect(repository.getAccountInfoShortCode(shortCode)).resolves.toMatchObject({
      clientId: demoClientId,
    });
    expect(appSession.clientId).toBe(demoClientId);
  });
});

describe("the demo school's second school", () => {
  it.each([
    ['its client id', (r: AccountsMobileRepository) => r.getAccountInfo('zv-preview-academy')],
    ['its short code', (r: AccountsMobileRepository) => r.getAccountInfoShortCode('PRV77')],
  ])("is found by %s, on the same origin, and becomes the session's school", async (_, find) => {
    const { repository, box } = await repositoryWith(school.urls.platform, closedPort);
    await expect(find(repository)).resolves.toMatchObject({ clientId: 'zv-preview-academy' });
    expect(appSession.clientId).toBe('zv-preview-academy');
    expect(appSession.baseUrl).toBe(school.urls.site);
    expect(box.get(securityKeys.clientId)).toBe('zv-preview-academy');
  });
});

describe('AccountsQelRepository', () => {
  const schoolEnv = { use: (env: string) => envConfig.init(`SCHOOL_ENV=${env}`) };
  // The environment outlives this block too, so it is initialised again without the SCHOOL_ENV
  // text.
  afterAll(() => envConfig.init());

  // Production answers and staging is closed in each row. "staging" therefore finds nothing, which
  // shows that it does not fall back to production, and "elsewhere" matches no case of the switch
  // and gives undefined.
  it.each([
    ['production', true],
    ['staging', false],
    ['elsewhere', false],
  ])('"%s" asks only its service (production answers)', async (env, found) => {
    await schoolEnv.use(env);
    const { repository } = await repositoryWith(
      school.urls.platform,
      closedPort,
      AccountsQelRepository,
    );
    const account = await repository.getAccountInfo(demoClientId);
    expect(account !== undefined).toBe(found);
  });

  it('"local" makes no request and applies the demo school', async () => {
    await schoolEnv.use('local');
    const { repository, box } = await repositoryWith(closedPort, closedPort, AccountsQelRepository);
    // Taken after the set-up, so that only requests made by the lookup itself could change the
    // count.
    const count = school.state.requestCount;
    // Compares by identity: the constant itself comes back, whatever client id was asked for.
    await expect(repository.getAccountInfo('any')).resolves.toBe(localDemoAccount);
    expect(school.state.requestCount).toBe(count);
    expect(appSession.clientId).toBe('zv-demo-academy');
    expect(box.get(securityKeys.clientId)).toBe('zv-demo-academy');
  });
});
