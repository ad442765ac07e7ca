/*
 * Runs UserProfileCubit over the real repository and API classes against a demo school served over
 * HTTP, so that loading, saving, second-factor permits and avatar uploads are checked on both
 * sides. Each test gets a freshly started school with the demo learner signed in, and a fake clock
 * that moves only when told to. Tests first fetch the profile; those on fields then build the form
 * values, edit them and save. The results are read from the cubit's state and, where the server
 * matters, from the school's own records.
 */
import { BehaviorSubject } from 'rxjs';

import { analyticsFacade } from '../../../app/config/analytics-facade';
import { builderStartPage } from '../../../app/config/builder-start-page';
import { featuresConfig } from '../../../app/config/features-config';
import { locator } from '../../../app/locator/service-locator';
import { UserProfileRepository } from '../../../domain/repositories/user-profile-repository';
import { ZvApi } from '../../../network/api/zv-api';
import { ZvAuthApi } from '../../../network/api/zv-auth-api';
import { ZvLegacyApi, _ZvLegacyApi } from '../../../network/api/zv-legacy-api';
import { demoLearner, signInDemoLearner } from '../../../testing/demo-learner';
import { FakeAnalyticsFacade } from '../../../testing/fake-analytics-facade';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeCodeUpdate } from '../../../testing/fake-code-update';
import { FakeErrorMonitor } from '../../../testing/fake-error-monitor';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { FakeFieldCountStore, FakeSignOutService } from '../../../testing/fake-profile-services';
import { FakeStartPageChooser } from '../../../testing/fake-start-page-chooser';
import { startHttpTestSchool, type HttpTestSchool } from '../../../testing/http-test-school';
import { twoFactorState } from '../../../../fake-school/routes/two-factor';
import { AppLifecycleState } from '../../../tools/platform/app-state/app-state-port';
import { appClock } from '../../../tools/platform/clock/clock';
import { NativeFileParts } from '../../../tools/platform/files/native-file-parts.web';
import { MonitorService } from '../../../tools/platform/monitor/monitor-service';
import { networkState } from '../../../tools/platform/network/network-state';
import { fieldItems } from '../signup-form/signup-form-rules';
import { UserProfileCubit } from './user-profile-cubit';

let school: HttpTestSchool;
let clock: FakeClock;

beforeEach(async () => {
  school = await startHttpTestSchool();
  // Months count from zero, so this is the first of March. The clock stands still until a test
  // advances it.
  clock = new FakeClock(Date.UTC(2026, 2, 1));
  appClock.use(clock);
  networkState.use(new FakeNetworkState(['wifi']));
  analyticsFacade.use(new FakeAnalyticsFacade());
  builderStartPage.use(new FakeStartPageChooser());
  // Registered in the global locator rather than in the school's own, so the teardown has to
  // unregister it by hand.
  locator.registerSingleton(
    MonitorService,
    new MonitorService(new FakeErrorMonitor(), new FakeCodeUpdate()),
  );
  // Comes last because it needs the running school, with the fakes already in place.
  await signInDemoLearner(school);
});

afterEach(async () => {
  appClock.use(undefined);
  networkState.use(undefined);
  analyticsFacade.use(undefined);
  builderStartPage.use(undefined);
  locator.unregister(MonitorService);
  await school.close();
});

/** The holder over the real repository; the browser's file parts when `browserFiles`. */
async function holder({ browserFiles = false } = {}) {
  // The API objects come from the school's locator, so their requests go to this test's server.
  const legacy = school.locator.get(ZvLegacyApi);
  const repository = new UserProfileRepository(
    (await openFakeLocalData()).localStorage(),
    school.locator.get(ZvAuthApi),
    school.locator.get(ZvApi),
    browserFiles ? new _ZvLegacyApi((legacy as _ZvLegacyApi).dio, new NativeFileParts()) : legacy,
  );
  return new UserProfileCubit(
    repository,
    { forgotPassword: async () => true },
    new FakeSignOutService(),
    new FakeFieldCountStore(),
    { stream: new BehaviorSubject(AppLifecycleState.resumed).asObservable() },
  );
}

/**
 * Polls while the cubit is loading, for at most 50 rounds of 10 ms, about half a second. It uses
 * the real timer because the requests are real and the fake clock does not move by itself. Running
 * out of rounds does not throw; the expectations after it then fail on the unfinished state.
 */
const settle = async (cubit: UserProfileCubit) => {
  for (let i = 0; i < 50 && cubit.state.isLoading; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('UserProfileCubit against the demo school', () => {
  it('loads, edits and saves the learner’s fields; a refused value keeps the edits', async () => {
    const cubit = await holder();
    await cubit.getUserProfile();
    await cubit.initUserProfileValues();
    expect(cubit.state.userProfile.email).toBe(demoLearner.email);
    expect(cubit.state.cfValues).toMatchObject({
      birthday: new Date(1994, 4, 17),
      level: 'improver',
      country: 'PT',
    });
    // The details form shows every field the school sends with a kind it knows, the e-mail too.
    featuresConfig.init(null);
    // Compares the keys as an ordered list, so both a missing field and a changed order fail.
    expect(fieldItems(cubit.state.cfList).map((item) => item.definition.key)).toEqual([
      'username',
      'email',
      'birthday',
      'level',
      'country',
      'company',
      'printed_letters',
      'graduation_date',
    ]);

    // This change and the birthday are debounced, and the fake clock never reaches their 500 ms.
    // They are still waiting when saveProfile is called, which must take them in itself. The level
    // is applied at once.
    cubit.changeCfValue('Paintworks', 'company');
    cubit.changeCfValue(new Date(1994, 4, 18), 'birthday');
    cubit.changeCfValue('advanced', 'level', { debounce: false });
    await cubit.saveProfile();
    await settle(cubit);
    expect(cubit.state.error).toBeNull();
    // The initial values now hold the edits too, so a later cancel would return to what was saved,
    // not to what was first loaded.
    expect(cubit.state.cfValuesInitial).toMatchObject({
      company: 'Paintworks',
      birthday: new Date(1994, 4, 18),
      level: 'advanced',
    });

    // One character over the limit of 40 that the refusal names, so the school itself turns the
    // save down.
    cubit.changeCfValue('x'.repeat(41), 'company', { debounce: false });
    await cubit.saveProfile();
    expect(cubit.state.error).toContain('at most 40 characters');
    // The refused text stays in the form, where the learner can shorten it instead of typing it
    // again.
    expect(cubit.state.cfValues?.company).toBe('x'.repeat(41));
    cubit.close();
  });

  it('saves a new e-mail for confirmation; with a second factor only under its permit', async () => {
    const cubit = await holder();
    await cubit.getUserProfile();
    await cubit.initUserProfileValues();
    // The school's own record of the learner; the second-factor state is keyed by this object, so
    // a copy would not be found.
    const learner = school.state.learners.find((one) => one.id === demoLearner.id)!;
    const twoFactor = twoFactorState(school.app);
    // Enrolled by e-mail but without a permit yet, which is why the first save below is refused.
    twoFactor.learners.set(learner, { enabled: new Set(['email']), backupCodes: [] });

    cubit.changeCfValue('new@example.com', 'email', { debounce: false });
    await cubit.saveProfile();
    expect(cubit.state.error).toContain('needs a confirmed second factor');

    // Puts a granted permit straight into the school's state, in place of going through a
    // challenge.
    twoFactor.permits.set('p-1', {
      id: 'p-1',
      learnerId: learner.id,
      action: 'change-user-email',
      purpose: 'change-user-email',
      isGranted: true,
      challenges: [],
      effect: { kind: 'none' },
    });
    // The address is not typed again: the refused save kept it in the values, so the same call now
    // goes through.
    await cubit.saveProfile();
    await settle(cubit);
    expect(cubit.state.error).toBeNull();
    // The address changes once the link mailed to it is followed.
    expect(cubit.state.userProfile.email).toBe(demoLearner.email);
    expect(cubit.state.userProfile.emailVerificationConfig).toMatchObject({
      status: 'pending',
      email: 'new@example.com',
    });
    expect(twoFactor.mails.at(-1)).toMatchObject({ to: 'new@example.com' });
    // One permit covers one change: the school removes it once the save has used it.
    expect(twoFactor.permits.has('p-1')).toBe(false);
    cubit.close();
  });

  it('uploads a picture picked in the browser under a name of its type', async () => {
    const cubit = await holder({ browserFiles: true });
    await cubit.getUserProfile();
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/58BAwAI/AL+hc2rNAAAAABJRU5ErkJggg==';
    // Moves the clock off its starting value, so a version left over from the cubit's creation
    // would not match the address expected below.
    clock.advance(1000);
    await cubit.uploadAvatar(png);
    expect(school.state.avatars).toEqual([
      { email: demoLearner.email, fileName: 'avatar.png', bytes: 70 },
    ]);
    expect(cubit.state.userProfile.image).toContain(demoLearner.id);
    // The version after the image address is the clock's time at the upload, which makes the
    // address differ from the one before.
    expect(cubit.state.avatarUrl).toBe(`${cubit.state.userProfile.image}?v=${clock.now()}`);
    cubit.close();
  });
});
