/*
 * Covers the profile repository's edge cases with a stubbed API: an answer without a learner, and
 * saves that fail in different ways. The stub passes its JSON through the repository's real reader
 * or throws the error a test gives it. The auth and legacy clients are empty objects, because none
 * of these tests reaches them. Analytics and the start page are installed app-wide by one test and
 * cleared after each.
 */
import { analyticsFacade } from '../../app/config/analytics-facade';
import { builderStartPage } from '../../app/config/builder-start-page';
import { translate } from '../../app/utils/extensions/translate';
import type { ZvApi } from '../../network/api/zv-api';
import type { ZvAuthApi } from '../../network/api/zv-auth-api';
import type { ZvLegacyApi } from '../../network/api/zv-legacy-api';
import { FakeAnalyticsFacade } from '../../testing/fake-analytics-facade';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { FakeStartPageChooser } from '../../testing/fake-start-page-chooser';
import { ApiException } from '../../tools/error/api-exception';
import { BadRequestException } from '../../tools/error/bad-request-exception';
import { FetchDataException } from '../../tools/error/fetch-data-exception';
import type { AxiosResponse } from 'axios';
import { SignupInfo } from '../entities/signup/signup-info';
import { UserProfileRepository } from './user-profile-repository';

/** The profile part of the school API, answering with what the test gives it. */
function fakeApi(answer: { profile?: unknown; saveError?: unknown }) {
  return {
    getUserProfile: async <T>(_: boolean, read: (json: Record<string, unknown>) => T) =>
      read((answer.profile ?? {}) as Record<string, unknown>),
    // Profile saves go through this method despite its name, so throwing here is what makes
    // putUserProfile fail.
    putUserNotificationSettings: async () => {
      if (answer.saveError !== undefined) throw answer.saveError;
    },
  } as unknown as ZvApi;
}

async function repositoryOver(api: ZvApi) {
  const storage = (await openFakeLocalData()).localStorage();
  const repository = new UserProfileRepository(storage, {} as ZvAuthApi, api, {} as ZvLegacyApi);
  return { storage, repository };
}

const field = new SignupInfo('city', 'City', false, 'text', false, '', '', false, '', '', [], null);

/**
 * Without a status the error has no response at all, as when the connection timed out before an
 * answer came; with one, it carries that status and a matching message.
 */
const failure = (status?: number) =>
  new ApiException({
    kind: status === undefined ? 'connectionTimeout' : 'badResponse',
    response: status === undefined ? undefined : ({ status, data: {} } as AxiosResponse),
    message: status === undefined ? '' : `status ${status}`,
  });

describe('UserProfileRepository', () => {
  afterEach(() => {
    analyticsFacade.use(undefined);
    builderStartPage.use(undefined);
  });

  it('a profile without "item" has no side effects and is still published and returned', async () => {
    const analytics = new FakeAnalyticsFacade();
    const startPage = new FakeStartPageChooser();
    analyticsFacade.use(analytics);
    builderStartPage.use(startPage);
    // The answer lacks the learner part, so the profile's id is empty and the repository skips the
    // whole chain of side effects, including the error monitor, which is not registered here.
    const { storage, repository } = await repositoryOver(fakeApi({ profile: { success: true } }));
    const seen: string[] = [];
    repository.userProfileStream.subscribe((profile) => seen.push(profile.userId || 'empty'));

    const profile = await repository.getUserProfile();
    expect(profile.emailVerificationConfig.status).toBe('skipped');
    expect(storage.userIdExists()).toBe(false);
    expect([analytics.calls, startPage.tags]).toEqual([[], []]);
    // The first entry is the replay on subscribing and the second is the fetched profile, which is
    // published even though it has no learner.
    expect(seen).toEqual(['empty', 'empty']);
  });

  // Status 500 alone gives a fetch error with a fixed message. The others become bad requests that
  // keep the original message, and an empty one, as in the timeout case, still ends up as an empty
  // message.
  it.each([
    [500, FetchDataException, translate('fetch_data_error'), translate('server_error')],
    [400, BadRequestException, translate('bad_req_error'), 'status 400'],
    [403, BadRequestException, translate('bad_req_error'), 'status 403'],
    [404, BadRequestException, translate('bad_req_error'), 'status 404'],
    [undefined, BadRequestException, translate('bad_req_error'), ''],
  ])('a save answered with %s fails as %p', async (status, type, title, message) => {
    const { repository } = await repositoryOver(fakeApi({ saveError: failure(status) }));
    // Turning the rejection into a value lets one call be checked for both its class and its
    // texts.
    const error = await repository.putUserProfile([field], { city: 'Porto' }).catch((e) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ title, message });
  });

  it('a save failing outside the HTTP client passes the error on', async () => {
    const broken = new TypeError('not an HTTP error');
    const { repository } = await repositoryOver(fakeApi({ saveError: broken }));
    // Identity matters here: an error that is not an ApiException must be rethrown as it is,
    // neither wrapped nor translated.
    await expect(repository.putUserProfile([field], { city: 'Porto' })).rejects.toBe(broken);
  });
});
