/*
 * Runs the profile repository against a school served over HTTP, with fakes standing in for
 * analytics, the start page and the error monitor. The setup wires the repository to the school's
 * three API clients and installs the fakes in app-wide holders, because the repository looks those
 * up at the moment of each call instead of receiving them. Tests then compare the last request the
 * school recorded, the state the school keeps, and what the fakes noted. Since the holders outlive
 * a test, the teardown has to empty them again.
 */
import { analyticsFacade } from '../../app/config/analytics-facade';
import { appSession } from '../../app/config/app-session';
import { builderStartPage } from '../../app/config/builder-start-page';
import { locator } from '../../app/locator/service-locator';
import { ZvApi } from '../../network/api/zv-api';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { ZvLegacyApi } from '../../network/api/zv-legacy-api';
import { demoLearner, signInDemoLearner } from '../../testing/demo-learner';
import { FakeAnalyticsFacade } from '../../testing/fake-analytics-facade';
import { FakeCodeUpdate } from '../../testing/fake-code-update';
import { FakeErrorMonitor } from '../../testing/fake-error-monitor';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { FakeStartPageChooser } from '../../testing/fake-start-page-chooser';
import { accountState } from '../../../fake-school/routes/account-state';
import { startHttpTestSchool, type HttpTestSchool } from '../../testing/http-test-school';
import { BadRequestException } from '../../tools/error/bad-request-exception';
import { MonitorService } from '../../tools/platform/monitor/monitor-service';
import { PushNotificationSettings, type UserProfile } from '../entities/profile/user-profile';
import { SignUpData, UserSocialData } from '../entities/signup/sign-up-data';
import type { LocalStorageService } from '../services/local-storage-service';
import { UserProfileRepository } from './user-profile-repository';

let school: HttpTestSchool;
let storage: LocalStorageService;
let repository: UserProfileRepository;
let analytics: FakeAnalyticsFacade;
let startPage: FakeStartPageChooser;
let monitor: FakeErrorMonitor;

beforeEach(async () => {
  school = await startHttpTestSchool();
  storage = (await openFakeLocalData()).localStorage();
  repository = new UserProfileRepository(
    storage,
    school.locator.get(ZvAuthApi),
    school.locator.get(ZvApi),
    school.locator.get(ZvLegacyApi),
  );
  // Kept in a variable as well as installed, so a test can set hooks on the fake and read its
  // recorded calls.
  analytics = new FakeAnalyticsFacade();
  analyticsFacade.use(analytics);
  startPage = new FakeStartPageChooser();
  builderStartPage.use(startPage);
  monitor = new FakeErrorMonitor();
  // A fetch that returns a learner asks the locator for this service; without the registration
  // that step would have no fake monitor to write to.
  locator.registerSingleton(MonitorService, new MonitorService(monitor, new FakeCodeUpdate()));
  await signInDemoLearner(school);
});

afterEach(async () => {
  // These holders belong to the whole module graph, so a fake left behind would leak into the next
  // test.
  analyticsFacade.use(undefined);
  builderStartPage.use(undefined);
  locator.unregister(MonitorService);
  await school.close();
});

/**
 * Picks three parts of the last request so that toEqual can compare them exactly without naming
 * the headers.
 */
const lastRequest = () => {
  const request = school.state.requests.at(-1);
  return { method: request?.method, url: request?.url, body: request?.body };
};

function latestPublished(): UserProfile | undefined {
  let latest: UserProfile | undefined;
  // The stream is backed by a BehaviorSubject, which delivers its current value during subscribe.
  // The variable is therefore set before unsubscribe runs, and nothing needs awaiting.
  repository.userProfileStream.subscribe((profile) => (latest = profile)).unsubscribe();
  return latest;
}

describe('UserProfileRepository.getUserProfile', () => {
  it('reads the demo learner, with the opt-in field when asked for', async () => {
    const profile = await repository.getUserProfile({ includeOptIn: true });
    expect(lastRequest().url).toBe('/school/api/mobile/me?include_optin=true');
    expect(profile).toMatchObject({
      userId: demoLearner.id,
      email: demoLearner.email,
      instagramUrl: 'https://instagram.example/mara.paints',
      tags: ['cohort-2026', 'design'],
      role: 'learner',
      pushNotificationSettings: { enabled: true, schoolOwner: false },
      emailVerificationConfig: { status: 'verified', email: '' },
      textVariables: { first_name: 'Mara', cohort: 'Spring 2026', mentor: '' },
    });
    expect(profile.nativeFields.map((field) => [field.key, field.value])).toEqual([
      ['username', demoLearner.name],
      ['email', demoLearner.email],
      ['birthday', '1994-05-17'],
      ['optin', null],
    ]);
    expect(profile.customFields.map((field) => [field.key, field.type, field.value])).toEqual([
      ['level', 'radio', 'improver'],
      ['country', 'dropdown', 'PT'],
      ['company', 'text', null],
      ['printed_letters', 'checkbox', null],
      ['graduation_date', 'date', null],
      ['start_date', 'date', '2026-01-12'],
    ]);

    // Called without an argument, the option falls back to false and is still sent explicitly in
    // the query.
    await repository.getUserProfile();
    expect(lastRequest().url).toBe('/school/api/mobile/me?include_optin=false');
  });

  it('hands the learner to session, storage, analytics, monitor and start page in that order', async () => {
    const seen: string[] = [];
    // The hook reads session and storage at the moment analytics is called, so the recorded text
    // proves that both were filled earlier; checking them after the fetch would say nothing about
    // order.
    analytics.onGeneralInfo = () =>
      seen.push(
        `analytics after session ${appSession.userId} and storage ${storage.userIdExists()}`,
      );
    // By the same method, the monitor must already know the learner's e-mail when the start page
    // is chosen.
    startPage.onChoose = () => seen.push(`start page after monitor ${monitor.user}`);

    const profile = await repository.getUserProfile();

    expect(seen).toEqual([
      `analytics after session ${demoLearner.id} and storage true`,
      `start page after monitor ${demoLearner.email}`,
    ]);
    expect(storage.getUserTextVariables()).toEqual(profile.textVariables);
    expect(analytics.calls).toEqual([`setGeneralInfo ${demoLearner.email} ${demoLearner.name}`]);
    expect(startPage.tags).toEqual([['cohort-2026', 'design']]);
    // The stream carries the very object the caller received, not an equal copy.
    expect(latestPublished()).toBe(profile);
  });

  it('a failing step ends the fetch there, and the profile is not published', async () => {
    // Analytics sits in the middle of the chain, so the throw splits it: session and storage have
    // already been written, while monitor, start page and publishing are still to come.
    analytics.onGeneralInfo = () => {
      throw new Error('analytics down');
    };
    await expect(repository.getUserProfile()).rejects.toThrow('analytics down');
    // Steps that ran before the failure are not undone, so the session keeps the learner although
    // the fetch was rejected.
    expect(appSession.userId).toBe(demoLearner.id);
    expect(monitor.user).toBeUndefined();
    expect(startPage.tags).toEqual([]);
    // An empty id is that of the blank profile the stream starts with.
    expect(latestPublished()?.userId).toBe('');
  });
});

describe('saving the profile', () => {
  it('sends member values, "username" as "name", local calendar dates and the custom values', async () => {
    const { nativeFields, customFields } = await repository.getUserProfile();
    // The two times lie close to midnight on purpose of the check: 18 May 23:59 would become 19
    // May in UTC for zones west of it, and 2 February 00:05 would become 1 February for zones east
    // of it. Months count from 0, so 4 is May and 1 is February.
    await repository.putUserProfile([...nativeFields, ...customFields], {
      username: 'Mara L.',
      birthday: new Date(1994, 4, 18, 23, 59),
      level: 'advanced',
      start_date: new Date(2026, 1, 2, 0, 5),
      company: null,
      location: 'not a field of the form',
    });
    // The repository walks the form's fields, not the values, so "location" is dropped because no
    // field has that key. "company" is skipped because its value is null, which also means that
    // null cannot be used to clear a field.
    expect(lastRequest()).toEqual({
      method: 'POST',
      url: '/school/api/mobile/me',
      body: {
        name: 'Mara L.',
        birthday: '1994-05-18',
        customFields: { level: 'advanced', start_date: '2026-02-02' },
      },
    });
    const saved = await repository.getUserProfile();
    expect(saved.name).toBe('Mara L.');
    expect(saved.customFields.find((field) => field.key === 'start_date')?.value).toBe(
      '2026-02-02',
    );
  });

  it('sends only "customFields" when only custom values are given', async () => {
    const { customFields } = await repository.getUserProfile();
    // With no built-in value entered, the body holds the custom group alone. The reverse also
    // holds: without custom values the "customFields" member is left out.
    await repository.putUserProfile(customFields, { country: 'SE' });
    expect(lastRequest().body).toEqual({ customFields: { country: 'SE' } });
  });

  // The text "18 May" is not a Date, so the repository sends it unchanged and leaves the refusal
  // to the school.
  it.each([
    ['a date the school refuses', { birthday: '18 May' }, 'birthday is not a calendar date'],
    ['a signed-out learner (403)', { username: 'x' }, 'Access denied'],
  ])('turns %s into a bad request with the answer message', async (_, values, message) => {
    const { nativeFields } = await repository.getUserProfile();
    // The sessions are cleared after the profile has been read, so it is the save that meets the
    // 403 and not the fetch before it.
    if (message === 'Access denied') school.state.sessions.clear();
    const error = await repository.putUserProfile(nativeFields, values).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(error).toMatchObject({ message });
  });

  it('saves the notification settings as their own document', async () => {
    // The settings travel through the same API method as the profile save, but the body has just
    // this one member, with the owner flag renamed from schoolOwner to school_owner.
    await repository.putUserProfileSettings(new PushNotificationSettings(false, true));
    expect(lastRequest().body).toEqual({
      push_notification_settings: { enabled: false, school_owner: true },
    });
    expect((await repository.getUserProfile()).pushNotificationSettings).toEqual(
      new PushNotificationSettings(false, true),
    );
  });

  it('uploads the avatar as the multipart part "avatar"', async () => {
    // The test's own source serves as the upload, since it surely exists on disk. Its size is not
    // fixed, so the first check accepts a number and the last one compares it with the bytes
    // served back.
    await repository.putUserProfileImage(__filename);
    expect(school.state.avatars).toEqual([
      {
        email: demoLearner.email,
        fileName: expect.stringContaining('user-profile'),
        bytes: expect.any(Number),
      },
    ]);
    const image = (await repository.getUserProfile()).image;
    expect(image).toContain(demoLearner.id);
    const served = await fetch(image);
    expect(served.status).toBe(200);
    expect((await served.arrayBuffer()).byteLength).toBe(school.state.avatars[0]?.bytes);
  });
});

describe('sign-up and account deletion', () => {
  it('reads the sign-up fields of each kind, the opt-in box only when asked for', async () => {
    const fields = await repository.getSignupInfo();
    expect(lastRequest().url).toBe('/school/api/mobile/signup_info?include_optin=false');
    // Comparing sets ignores how many fields there are of each kind and their order; a kind that
    // is missing or new still fails.
    expect(new Set(fields.map((field) => field.type))).toEqual(
      new Set(['text', 'password', 'date', 'radio', 'dropdown', 'checkbox']),
    );
    expect(fields.some((field) => field.key === 'optin')).toBe(false);
    const withOptIn = await repository.getSignupInfo({ includeOptIn: true });
    expect(withOptIn.at(-1)?.key).toBe('optin');
  });

  it('creates an e-mail learner and reports the method "email"', async () => {
    await repository.createNewUser(
      new SignUpData({
        username: 'Ada',
        email: 'ada@example.com',
        password: 'Pw-1-strong',
        terms: true,
      }),
    );
    // Form fields carry text, so the boolean terms value arrives as "true".
    expect(lastRequest()).toEqual({
      method: 'POST',
      url: '/school/api/users',
      body: { username: 'Ada', email: 'ada@example.com', password: 'Pw-1-strong', terms: 'true' },
    });
    expect(analytics.calls).toEqual(['signup email']);
    expect(school.state.learners.some((one) => one.email === 'ada@example.com')).toBe(true);
  });

  it('creates a social learner with the nested account and reports the provider', async () => {
    await repository.createNewUser(
      new SignUpData({
        username: 'Ada',
        email: 'ada@example.com',
        terms: true,
        socialData: new UserSocialData('google', 'g-77'),
      }),
    );
    // A social sign-up has no password member. The learner's name appears twice because the
    // repository also copies it into the nested account.
    expect(lastRequest().body).toEqual({
      username: 'Ada',
      email: 'ada@example.com',
      terms: 'true',
      'account[type]': 'google',
      'account[id]': 'g-77',
      'account[username]': 'Ada',
    });
    expect(analytics.calls).toEqual(['signup google']);
  });

  it('reports nothing while analytics is not set up, and nothing on a refused sign-up', async () => {
    // With this facade in place the account is still created, as the report is an optional call
    // made after it.
    analyticsFacade.use(new FakeAnalyticsFacade(false));
    await repository.createNewUser(
      new SignUpData({ username: 'A', email: 'a@x.example', password: 'Pw-1-strong', terms: true }),
    );
    analyticsFacade.use(analytics);
    // The e-mail already belongs to the demo learner, so creation is rejected and the report that
    // would follow is never reached.
    await expect(
      repository.createNewUser(
        new SignUpData({ username: 'B', email: demoLearner.email, password: 'p' }),
      ),
    ).rejects.toMatchObject({ message: 'already exists' });
    expect(analytics.calls).toEqual([]);
  });

  it('asks to forget the learner with a bare POST; the demo keeps the learner', async () => {
    await repository.forgetUser();
    expect(lastRequest()).toEqual({
      method: 'POST',
      url: '/school/api/user/forget',
      body: undefined,
    });
    expect(accountState(school.app).forgetRequests).toEqual([demoLearner.email]);
    // The profile can still be read afterwards, which shows that the call leaves the sign-in as it
    // was.
    expect((await repository.getUserProfile()).email).toBe(demoLearner.email);
  });
});
