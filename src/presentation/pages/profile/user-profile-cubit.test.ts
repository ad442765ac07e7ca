/*
 * Tests UserProfileCubit and its state with fakes for the device, the network and the services
 * behind it. Profiles enter through the fake repository, either published directly or fetched, and
 * the tests compare the resulting state, the sequence of emitted states and what the fakes
 * recorded as sent. Two kinds of time are in play: flush waits on the real event loop for
 * promises, while debounces and countdowns move only with the fake clock. The password reset tests
 * build their cubit with a helper of their own, which scripts the failures.
 */
import {
  PushNotificationSettings,
  UserProfile,
} from '../../../domain/entities/profile/user-profile';
import { AppLifecycleState } from '../../../tools/platform/app-state/app-state-port';
import { appClock } from '../../../tools/platform/clock/clock';
import { imageCache } from '../../../tools/platform/image-cache/image-cache';
import { networkState } from '../../../tools/platform/network/network-state';
import { permissions } from '../../../tools/platform/permissions/permissions-port';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { FakePermissions } from '../../../testing/fake-permissions';
import {
  FakeImageCache,
  FakeProfileRepository,
  fakeProfileCubit,
  signupField,
} from '../../../testing/fake-profile-services';
import { ApiError } from '../../../tools/error/api-error';
import { ApiException } from '../../../tools/error/api-exception';
import { signOutNavigation } from '../../../app/router/sign-out-navigation';
import { forgotPasswordProfileCubit } from '../../../testing/forgot-password-profile-cubit';
import { BadRequestException } from '../../../tools/error/bad-request-exception';
import { UserProfileState } from './user-profile-cubit';

/**
 * Fixed start of the fake clock. A new cubit takes it as its image version, so tests can expect
 * exact addresses such as ?v= followed by this number.
 */
const start = Date.UTC(2026, 0, 5);
let clock: FakeClock;
let device: FakePermissions;
let cache: FakeImageCache;
let signOutNavigations: number;
const network = new FakeNetworkState();

beforeEach(() => {
  clock = new FakeClock(start);
  appClock.use(clock);
  // The network fake is one object shared by all tests, and one of them takes it offline, so each
  // test starts by putting it back on wifi.
  network.set(['wifi']);
  networkState.use(network);
  device = new FakePermissions();
  // Granted by default, so that the cubit leaves the push settings alone unless a test withdraws
  // the permission.
  device.notifications = 'granted';
  permissions.use(device);
  cache = new FakeImageCache();
  imageCache.use(cache);
  signOutNavigations = 0;
  // Counts navigations instead of performing them, so a test can prove that none happened.
  signOutNavigation.use(() => {
    signOutNavigations += 1;
  });
});

afterEach(() => {
  appClock.use(undefined);
  networkState.use(undefined);
  permissions.use(undefined);
  imageCache.use(undefined);
  signOutNavigation.use(undefined);
});

/**
 * Waits one real timer turn, by which time promise callbacks already queued have run. The fake
 * clock is not moved, so debounces stay pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(repository = new FakeProfileRepository()) {
  const made = fakeProfileCubit(repository);
  const states: UserProfileState[] = [];
  // Subscribing does not deliver the current state, so the list starts empty and holds just the
  // states emitted from here on.
  made.cubit.stream.subscribe((state) => states.push(state));
  return { ...made, states };
}

/**
 * The given fields are spread last, so they win over the defaults.
 */
const learner = (fields: ConstructorParameters<typeof UserProfile>[0] = {}) =>
  new UserProfile({ userId: 'u1', name: 'Ada', email: 'ada@example.com', ...fields });

describe('UserProfileState', () => {
  it.each([
    ['an image without a query gets the version', 'https://s/a.png', 'https://s/a.png?v=42'],
    ['an image with a query is kept', 'https://s/a.png?x=1', 'https://s/a.png?x=1'],
    ['no image gives no address', '', ''],
  ])('avatarUrl: %s', (_, image, url) => {
    const state = new UserProfileState({ timeVersion: 42, userProfile: learner({ image }) });
    expect(state.avatarUrl).toBe(url);
  });

  it('starts with an empty profile, the switch on and the clock as the version', () => {
    const { cubit } = setUp();
    // Compares the whole state, so a default that changes elsewhere in the state class shows up
    // here as well.
    expect(cubit.state).toEqual(new UserProfileState({ timeVersion: start }));
    expect(cubit.state.isMarketingOptinAgreed).toBe(true);
  });
});

describe('UserProfileCubit published profiles', () => {
  it('ignores profiles without a learner id and takes the others', async () => {
    const { cubit, repository, states } = setUp();
    repository.publish(new UserProfile({ name: 'nobody' }));
    await flush();
    // Not even an equal state was emitted: the profile was dropped before it reached the state.
    expect(states).toEqual([]);
    repository.publish(learner());
    await flush();
    expect(cubit.state.userProfile).toEqual(learner());
  });

  it('switches push off at the school when the device no longer permits notifications', async () => {
    device.notifications = 'denied';
    const { cubit, repository } = setUp();
    repository.publish(
      learner({ pushNotificationSettings: new PushNotificationSettings(true, true) }),
    );
    await flush();
    // Both flags go out as false, although the profile had both on.
    expect(repository.settingsSent).toEqual([new PushNotificationSettings(false, false)]);
    expect(cubit.state.userProfile.pushNotificationSettings.enabled).toBe(false);
  });

  it('checks again on a return to the app', async () => {
    const { repository, lifecycle } = setUp();
    repository.publish(
      learner({ pushNotificationSettings: new PushNotificationSettings(true, false) }),
    );
    await flush();
    // With the permission granted, a published profile leads to no request, so the one expected at
    // the end comes from the lifecycle alone.
    expect(repository.settingsSent).toEqual([]);
    device.notifications = 'denied';
    // Going to the background must not trigger the check, even though the permission is already
    // gone; the resume after it does.
    lifecycle.next(AppLifecycleState.paused);
    await flush();
    expect(repository.settingsSent).toEqual([]);
    lifecycle.next(AppLifecycleState.resumed);
    await flush();
    expect(repository.settingsSent).toEqual([new PushNotificationSettings(false, false)]);
  });

  it('stops listening when closed', async () => {
    const { cubit, repository, states } = setUp();
    cubit.close();
    repository.publish(learner());
    await flush();
    expect(states).toEqual([]);
    // Closing must also leave no timer behind, or it would fire on a closed cubit.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('UserProfileCubit field values', () => {
  // The fields the form asks for, in contrast to the learner's stored values in the profile below.
  // One of them, agree, has no stored value at all.
  const fields = [
    signupField('username'),
    signupField('birthday', 'date'),
    signupField('bio'),
    signupField('nick', 'text', { isCustom: true }),
    signupField('agree', 'checkbox', { isCustom: true }),
    signupField('started', 'date', { isCustom: true }),
    signupField('team', 'radio', { isCustom: true }),
    signupField('plain', 'text', { isCustom: true }),
  ];
  // Each value stands for one rule: the text "null" and the empty text count as no value, of two
  // fields with the same key the first wins, and date texts become Date objects.
  const profile = learner({
    nativeFields: [
      signupField('username', 'text', { value: 'ada' }),
      signupField('birthday', 'date', { value: '1990-05-17' }),
      signupField('bio', 'text', { value: 'null' }),
    ],
    customFields: [
      signupField('nick', 'text', { isCustom: true, value: 'A' }),
      signupField('nick', 'text', { isCustom: true, value: 'second' }),
      signupField('started', 'date', { isCustom: true, value: '2020-01-02' }),
      signupField('team', 'radio', { isCustom: true, value: 'red' }),
      signupField('plain', 'text', { isCustom: true, value: '' }),
    ],
  });

  async function loaded() {
    const repository = new FakeProfileRepository();
    repository.fields = fields;
    repository.profile = profile;
    const made = setUp(repository);
    repository.publish(profile);
    // Awaited, so that tests start with the values built and the loading flag down.
    await made.cubit.initUserProfileValues();
    return made;
  }

  it('builds the values by the field rules and remembers the field count', async () => {
    const { cubit, fieldCounts } = await loaded();
    // Neither bio nor plain appears, because their stored texts count as empty. The unanswered
    // checkbox agree becomes false rather than being left out. Dates are local midnights with
    // months from zero, so 1990-05-17 has month 4.
    expect(cubit.state.cfValues).toEqual({
      username: 'ada',
      birthday: new Date(1990, 4, 17),
      nick: 'A',
      agree: false,
      started: new Date(2020, 0, 2),
      team: 'red',
    });
    // Both names refer to one object after a load. A change therefore has to replace cfValues
    // instead of writing into it, or the values to cancel back to would change as well.
    expect(cubit.state.cfValuesInitial).toBe(cubit.state.cfValues);
    expect(cubit.state.isLoading).toBe(false);
    // The count is kept in its own store, from which getLastSignUpFieldCount can answer; here it
    // is 8.
    expect(fieldCounts.count).toBe(fields.length);
    expect(cubit.getLastSignUpFieldCount()).toBe(fields.length);
  });

  it('counts two fields while none were ever loaded', () => {
    expect(setUp().cubit.getLastSignUpFieldCount()).toBe(2);
  });

  it('takes a text change 500 ms after its last key, once, with every key', async () => {
    const { cubit, states } = await loaded();
    // Empties the array in place, because the subscription keeps pushing into this same one.
    states.length = 0;
    cubit.changeCfValue('B', 'nick');
    clock.advance(200);
    cubit.changeCfValue('Bo', 'nick');
    clock.advance(200);
    cubit.changeCfValue('Bob', 'nick');
    // The keys fall at 0, 200 and 400 ms, and each restarts the wait, so the change is due at 900.
    // This step ends at 899 with nothing emitted, and the next millisecond brings the single state
    // with "Bob".
    clock.advance(499);
    expect(states).toEqual([]);
    clock.advance(1);
    expect(states.map((state) => state.cfValues?.nick)).toEqual(['Bob']);
  });

  it('keeps the changes of two fields changed within 500 ms', async () => {
    const { cubit } = await loaded();
    cubit.changeCfValue('Bob', 'nick');
    clock.advance(100);
    cubit.changeCfValue('bo', 'username');
    // Ends at 600 ms, 500 after the second field's key. If one field's change displaced the
    // other's waiting one, nick would still be "A" here.
    clock.advance(500);
    expect(cubit.state.cfValues).toMatchObject({ nick: 'Bob', username: 'bo' });
  });

  it('takes a radio choice at once', async () => {
    const { cubit } = await loaded();
    cubit.changeCfValue('blue', 'team', { debounce: false });
    expect(cubit.state.cfValues?.team).toBe('blue');
  });

  it('starts the values with a change made before any load', () => {
    const { cubit } = setUp();
    cubit.changeCfValue('x', 'nick', { debounce: false });
    // The values are null before a load, so the change has to begin a new object.
    expect(cubit.state.cfValues).toEqual({ nick: 'x' });
  });

  it('cancels back to the loaded values and drops pending changes', async () => {
    const { cubit } = await loaded();
    const loadedValues = cubit.state.cfValues;
    cubit.changeCfValue('blue', 'team', { debounce: false });
    // Still waiting when the cancel comes, unlike the team choice, so both an applied and a
    // pending change are covered.
    cubit.changeCfValue('Bob', 'nick');
    cubit.cancelChanges();
    // Well past the 500 ms: a timer that survived the cancel would put "Bob" back into the values.
    clock.advance(1000);
    expect(cubit.state.cfValues).toBe(loadedValues);
  });

  it('cancels to no values before any load', () => {
    const { cubit } = setUp();
    cubit.changeCfValue('x', 'nick', { debounce: false });
    cubit.cancelChanges();
    // Back to null, not to an empty object: cancelling restores exactly what the initial values
    // were.
    expect(cubit.state.cfValues).toBeNull();
  });

  it('shows a failed load', async () => {
    const repository = new FakeProfileRepository();
    repository.failures.getSignupInfo = new Error('down');
    const { cubit } = setUp(repository);
    // Resolves in spite of the failure, which is reported through the state's error and leaves the
    // values null.
    await cubit.initUserProfileValues();
    expect(cubit.state).toMatchObject({
      isLoading: false,
      error: 'Exception: down',
      cfValues: null,
    });
  });
});

describe('UserProfileCubit saving', () => {
  async function editing() {
    const repository = new FakeProfileRepository();
    repository.fields = [signupField('nick', 'text', { isCustom: true })];
    const made = setUp(repository);
    // The profile is fetched and has arrived in the state before the values are built, the same
    // order the app's form relies on in saving.
    await made.cubit.getUserProfile();
    await flush();
    await made.cubit.initUserProfileValues();
    return made;
  }

  it('sends a change still waiting, then reloads the profile and its values', async () => {
    const { cubit, repository } = await editing();
    cubit.changeCfValue('Bob', 'nick');
    // The school's answer differs from the typed text by one character, so the test can tell
    // reloaded values from the learner's own edit.
    repository.profile = learner({
      customFields: [signupField('nick', 'text', { isCustom: true, value: 'Bob!' })],
    });
    await cubit.saveProfile();
    // The reload may still be running when saveProfile resolves, so the test yields twice before
    // it looks at the state.
    await flush();
    await flush();
    expect(repository.saves.map((save) => save.values)).toEqual([{ nick: 'Bob' }]);
    expect(cubit.state).toMatchObject({ isLoading: false, error: null });
    expect(cubit.state.cfValues).toEqual({ nick: 'Bob!' });
    expect(cubit.state.cfValuesInitial).toEqual({ nick: 'Bob!' });
    // Passes the moment at which the original debounce was due. Had the save not cleared it, the
    // late "Bob" would overwrite the reloaded "Bob!".
    clock.advance(1000);
    expect(cubit.state.cfValues).toEqual({ nick: 'Bob!' });
  });

  it('keeps the edits of a refused save and shows why', async () => {
    const { cubit, repository } = await editing();
    // Taken after the setup's own fetch, so the comparison at the end shows that a refused save
    // does not reload, which would discard the edits.
    const fetches = repository.fetches;
    cubit.changeCfValue('Bob', 'nick', { debounce: false });
    repository.failures.putUserProfile = new Error('nick is taken');
    await cubit.saveProfile();
    await flush();
    expect(cubit.state).toMatchObject({ isLoading: false, error: 'Exception: nick is taken' });
    expect(cubit.state.cfValues).toEqual({ nick: 'Bob' });
    expect(repository.fetches).toBe(fetches);
  });

  it('sends nothing without values', async () => {
    const repository = new FakeProfileRepository();
    const { cubit } = setUp(repository);
    // The values were never loaded and are still null, so there is nothing to send.
    await cubit.saveProfile();
    expect(repository.saves).toEqual([]);
  });
});

describe('UserProfileCubit switches', () => {
  // The value is left open because the opt-in may arrive as the text "true" or as a real boolean.
  const optIn = (value: unknown) => signupField('optin', 'checkbox', { value });

  // The columns are the case's name, the profile, the expected answer and the state fields to
  // find. An opt-in counts only when there is exactly one: with two of them the switch is hidden
  // and off, even though both say "true".
  it.each<[string, UserProfile, boolean, Partial<UserProfileState>]>([
    ['no native fields', learner(), false, {}],
    [
      'one opt-in of "true"',
      learner({ nativeFields: [optIn('true')] }),
      true,
      { isMarketingOptinAgreed: true, isMarketingOptinVisible: true },
    ],
    [
      'one opt-in of false',
      learner({ nativeFields: [optIn(false)] }),
      true,
      { isMarketingOptinAgreed: false, isMarketingOptinVisible: true },
    ],
    [
      'two opt-ins',
      learner({ nativeFields: [optIn('true'), optIn('true')] }),
      false,
      { isMarketingOptinAgreed: false, isMarketingOptinVisible: false },
    ],
  ])('checkIfOptInExists with %s', async (_, profile, found, fields) => {
    const { cubit, repository } = setUp();
    repository.publish(profile);
    await flush();
    // Besides answering, the call sets the switch's visibility and position in the state, which
    // the next line reads.
    expect(cubit.checkIfOptInExists()).toBe(found);
    expect(cubit.state).toMatchObject({ isLoading: false, ...fields });
  });

  it('sends the opt-in and reloads; a refusal puts the switch back and shows why', async () => {
    const { cubit, repository } = setUp();
    const field = optIn('true');
    repository.publish(learner({ nativeFields: [field] }));
    await flush();
    cubit.checkIfOptInExists();
    await cubit.setOptIn(false);
    // Just the opt-in field is sent, with the boolean under its key, not the other profile values.
    // The single fetch after it is the reload.
    expect(repository.saves).toEqual([{ fields: [field], values: { optin: false } }]);
    expect(repository.fetches).toBe(1);

    repository.failures.putUserProfile = new Error('down');
    await cubit.setOptIn(true);
    // The switch was asked to go on but stands at false, its position before the refused call, and
    // the fetch count has not moved.
    expect(cubit.state).toMatchObject({ isMarketingOptinAgreed: false, error: 'Exception: down' });
    expect(repository.fetches).toBe(1);
  });

  it('changes the push preference in the state, keeping the owner flag unless given', async () => {
    const { cubit, repository } = setUp();
    repository.publish(
      learner({ pushNotificationSettings: new PushNotificationSettings(false, true) }),
    );
    await flush();
    cubit.changeNotificationSettings(true);
    // The first flag is the learner's preference and the second the owner's. Leaving out
    // schoolOwner keeps the second at true, while giving it replaces the flag.
    expect(cubit.state.userProfile.pushNotificationSettings).toEqual(
      new PushNotificationSettings(true, true),
    );
    cubit.changeNotificationSettings(false, { schoolOwner: false });
    expect(cubit.state.userProfile.pushNotificationSettings).toEqual(
      new PushNotificationSettings(false, false),
    );
    // Changing the preference is local; it takes updateProfileSettings to send it.
    expect(repository.settingsSent).toEqual([]);
  });

  it('puts the school’s push settings back when sending fails', async () => {
    const { cubit, repository } = setUp();
    repository.publish(
      learner({ pushNotificationSettings: new PushNotificationSettings(false, true) }),
    );
    await flush();
    cubit.changeNotificationSettings(true);
    repository.failures.putUserProfileSettings = new Error('down');
    await cubit.updateProfileSettings();
    // The unsent preference is dropped in favour of the settings last received from the school, so
    // the switch does not show something the school never accepted.
    expect(cubit.state.userProfile.pushNotificationSettings).toEqual(
      new PushNotificationSettings(false, true),
    );
    expect(cubit.state).toMatchObject({ isLoading: false, error: 'Exception: down' });

    // The failure set above was used up by the first send, so this second attempt goes through and
    // the preference stays on.
    cubit.changeNotificationSettings(true);
    await cubit.updateProfileSettings();
    expect(repository.settingsSent).toEqual([new PushNotificationSettings(true, true)]);
    expect(cubit.state.userProfile.pushNotificationSettings.enabled).toBe(true);
  });
});

describe('UserProfileCubit account', () => {
  it('reports the sign-out in exactly one state, then forgets the learner', async () => {
    const { cubit, repository, auth, states } = setUp();
    repository.fields = [signupField('nick')];
    repository.publish(learner());
    await flush();
    await cubit.initUserProfileValues();
    // Drops the states of the setup, so that the first entry below is the first one of the
    // sign-out.
    states.length = 0;
    await cubit.signOut();
    await flush();
    expect(auth.signOuts).toBe(1);
    // The success flag is a one-time signal: it is raised in one state and lowered again, so a
    // listener that reacts to it does so once.
    expect(states.filter((state) => state.successSignedOut)).toHaveLength(1);
    expect(states[0]).toMatchObject({ signOutLoading: true, successSignedOut: false });
    // The last state is free of the learner's data. The values end as an empty object here, not as
    // null as before a first load.
    expect(cubit.state).toMatchObject({
      userProfile: new UserProfile(),
      cfList: [],
      cfValues: {},
      signOutLoading: false,
      successSignedOut: false,
    });
  });

  it('forgets the account without touching the state; a refusal reaches the caller only', async () => {
    const { cubit, repository, states } = setUp();
    await cubit.forgetUser();
    expect(repository.forgets).toBe(1);
    const refusal = new ApiException({
      kind: 'unknown',
      code: 403,
      message: 'no',
      error: new ApiError('no', '403'),
    });
    repository.failures.forgetUser = refusal;
    // The very same exception object must come through, so the caller can look at its kind and
    // code.
    await expect(cubit.forgetUser()).rejects.toBe(refusal);
    // Although the refusal is a 403, it does not send the learner to the signed-out screens.
    expect(signOutNavigations).toBe(0);
    expect(states).toEqual([]);
  });

  it('uploads an avatar: evicts both addresses, sends the file, then a new version', async () => {
    const { cubit, repository } = setUp();
    repository.profile = learner({ image: 'https://s/me.png' });
    await cubit.getUserProfile();
    await flush();
    // Time has to pass between the load and the upload, or the new version would equal the old one
    // and the address would not change.
    clock.advance(5000);
    await cubit.uploadAvatar('file:///pic.jpg');
    // The picture can be cached under its plain address and under the one with the version. The
    // version evicted is the old one, start, so eviction has to use the state from before the
    // upload.
    expect(cache.evicted).toEqual(['https://s/me.png', `https://s/me.png?v=${start}`]);
    expect(repository.imagesSent).toEqual(['file:///pic.jpg']);
    expect(cubit.state.timeVersion).toBe(start + 5000);
    // One fetch from the load above and one after the upload.
    expect(repository.fetches).toBe(2);
  });

  it('passes a failed upload on without reloading', async () => {
    const { cubit, repository } = setUp();
    repository.failures.putUserProfileImage = new Error('too big');
    await expect(cubit.uploadAvatar('file:///pic.jpg')).rejects.toThrow('too big');
    // The version and the fetch count stay as they were, so the old picture keeps its address.
    // Unlike a failed save, this failure is thrown to the caller.
    expect(cubit.state.timeVersion).toBe(start);
    expect(repository.fetches).toBe(0);
  });
});

/**
 * The failures are used one per request, in order; requests after the last one succeed.
 */
function resetSetUp(failures: Error[] = []) {
  const { cubit, asked } = forgotPasswordProfileCubit(failures);
  const states: UserProfileState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, asked, states };
}

/**
 * Cuts a state down to loading, done, seconds left and error, in that order, so a whole sequence
 * can be compared as short rows.
 */
const brief = (s: UserProfileState) =>
  [s.isLoading, s.resetPasswordDone, s.secsToRetryResetPassword, s.error] as const;

describe('UserProfileCubit.forgotPassword', () => {
  it('asks with the address as typed, reports done in exactly one state, then counts down', async () => {
    const { cubit, asked, states } = resetSetUp();
    await cubit.forgotPassword(' ada@example.com');
    // The leading space is kept: the cubit passes the address on without trimming it.
    expect(asked).toEqual([' ada@example.com']);
    // Busy, done, then done lowered again, so a listener sees the success once. No seconds are
    // shown yet, although the countdown has started.
    expect(states.map(brief)).toEqual([
      [true, false, null, null],
      [false, true, null, null],
      [false, false, null, null],
    ]);
    // The countdown covers 60 seconds and shows its first number after one full second, as 59. Ten
    // ticks later it is 49, after 48 more it is 1, and the sixtieth gives null instead of 0 and
    // stops the timer.
    clock.advance(999);
    expect(cubit.state.secsToRetryResetPassword).toBeNull();
    clock.advance(1);
    expect(cubit.state.secsToRetryResetPassword).toBe(59);
    clock.advance(10_000);
    expect(cubit.state.secsToRetryResetPassword).toBe(49);
    clock.advance(48_000);
    expect(cubit.state.secsToRetryResetPassword).toBe(1);
    clock.advance(1000);
    expect(cubit.state.secsToRetryResetPassword).toBeNull();
    expect(clock.pendingTimers).toBe(0);
    cubit.close();
  });

  it('keeps the failure text, starts no countdown, and clears the error on the next request', async () => {
    const { cubit, states } = resetSetUp([new BadRequestException('Bad request', 'Very wrong')]);
    await cubit.forgotPassword('ada@example.com');
    // The exception's two texts are joined into one message, and done is never raised.
    expect(states.map(brief)).toEqual([
      [true, false, null, null],
      [false, false, null, 'Bad request Very wrong'],
    ]);
    expect(clock.pendingTimers).toBe(0);
    await cubit.forgotPassword('ada@example.com');
    // Skips the first request's two states. The row that follows already has a null error, so the
    // old message goes as the new request starts, not when it succeeds.
    expect(states.map(brief).slice(2)).toEqual([
      [true, false, null, null],
      [false, true, null, null],
      [false, false, null, null],
    ]);
    cubit.close();
  });

  it('sends nothing offline', async () => {
    network.set(['none']);
    const { cubit, asked } = resetSetUp();
    await cubit.forgotPassword('ada@example.com');
    // The connection is checked before the service is asked, so being offline ends in an error
    // without a request or a loading state left on.
    expect(asked).toEqual([]);
    expect(brief(cubit.state)).toEqual([false, false, null, 'no internet error']);
  });

  it('a second request restarts the countdown instead of running two', async () => {
    const { cubit } = resetSetUp();
    await cubit.forgotPassword('a@example.com');
    // Halfway through the first countdown. If it ran on, the number a second after the next
    // request would be 29 rather than 59.
    clock.advance(30_000);
    await cubit.forgotPassword('a@example.com');
    clock.advance(1000);
    expect(cubit.state.secsToRetryResetPassword).toBe(59);
    // One pending timer shows that the first countdown was stopped, not merely hidden by the
    // second.
    expect(clock.pendingTimers).toBe(1);
    cubit.close();
  });

  it('stops the countdown when closed', async () => {
    const { cubit, states } = resetSetUp();
    await cubit.forgotPassword('ada@example.com');
    cubit.close();
    // Five seconds would bring five ticks; an unchanged count shows that none was emitted after
    // the close.
    const count = states.length;
    clock.advance(5000);
    expect(clock.pendingTimers).toBe(0);
    expect(states).toHaveLength(count);
  });
});
