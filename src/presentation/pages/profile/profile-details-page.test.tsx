/*
 * Tests the learner's details page in its read-only and editing modes, from typing to saving and
 * confirming a changed address. `open` prepares field definitions and a learner, loads both into
 * the cubit and then shows the page, so each test starts from company "Acme" and level "beginner".
 * Tests check the cubit's `cfValues` for edits, the repository for saves, and the fake launcher
 * for mail app requests. The launcher and the app session are shared by the whole process, so they
 * are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appSession } from '../../../app/config/app-session';
import {
  EmailVerificationConfig,
  UserProfile,
} from '../../../domain/entities/profile/user-profile';
import { OptionInfo, SignupInfo } from '../../../domain/entities/signup/signup-info';
import { FakeMailAppLauncher } from '../../../testing/fake-mail-app-launcher';
import { FakeProfileRepository, signupField } from '../../../testing/fake-profile-services';
import {
  flush,
  tap,
  setUpProfilePages,
  tearDownProfilePages,
  type ProfilePagesWorld,
} from '../../../testing/profile-pages-harness';
import { typeInto } from '../../../testing/password-pages-harness';
import {
  mailAppLauncher,
  type MailAppOpening,
} from '../../../tools/platform/mail-app/mail-app-launcher';
import { ProfileDetailsPage } from './profile-details-page';

let world: ProfilePagesWorld | undefined;
/**
 * Assigned in `open`, so a test may set its answer only after that call.
 */
let mail: FakeMailAppLauncher;
afterEach(() => {
  if (world) tearDownProfilePages(world);
  world = undefined;
  // Withdraws the fake, which would otherwise stay installed for later tests.
  mailAppLauncher.use(undefined);
  // Some tests put a pending address into the session; left there, it would make a later save ask
  // for verification.
  appSession.clearLearner();
});

/**
 * A radio field with two options. The test ids join the field name and the option value, as in
 * "level-advanced".
 */
const level = new SignupInfo(
  'level',
  'Level',
  true,
  'radio',
  true,
  '',
  '',
  false,
  '',
  '',
  [new OptionInfo('Beginner', 'beginner'), new OptionInfo('Advanced', 'advanced')],
  null,
);

/**
 * By default the address is already verified, so a save asks nothing; tests of the mail dialog
 * pass a pending configuration instead.
 */
function learner(verification = new EmailVerificationConfig('verified', '')) {
  return new UserProfile({
    userId: 'u1',
    name: 'Ada',
    email: 'ada@example.com',
    customFields: [
      signupField('company', 'text', { isCustom: true, value: 'Acme' }),
      signupField('level', 'radio', { isCustom: true, value: 'beginner' }),
    ],
    emailVerificationConfig: verification,
  });
}

/** The details page over loaded values, as the profile page leaves them. */
async function open(isEdit: boolean, repository = new FakeProfileRepository()) {
  // The definitions carry no learner values; those come from the custom fields of the profile set
  // on the next line.
  repository.fields = [signupField('company', 'text', { isCustom: true }), level];
  repository.profile = learner();
  world = await setUpProfilePages({ repository });
  mail = new FakeMailAppLauncher();
  mailAppLauncher.use(mail);
  await world.profile.cubit.getUserProfile();
  await flush();
  // Comes after the profile and the flush, because the form values are built from what has been
  // loaded by then.
  await world.profile.cubit.initUserProfileValues();
  await world.show(<ProfileDetailsPage isEdit={isEdit} />);
  await flush();
  return world;
}

describe('ProfileDetailsPage modes', () => {
  it('shows the values read-only without a footer', async () => {
    const w = await open(false);
    expect(screen.getByTestId('company').props.value).toBe('Acme');
    expect(screen.getByTestId('company').props.readOnly).toBe(true);
    expect(screen.queryByTestId('save')).toBeNull();
    // Pressing another option must change nothing in read-only mode, which the cubit's unchanged
    // value confirms.
    await tap('level-advanced');
    expect(w.profile.cubit.state.cfValues?.level).toBe('beginner');
  });

  it('edits, and cancel puts the loaded values back and leaves', async () => {
    const w = await open(true);
    await typeInto('company', 'Globex');
    await tap('level-advanced');
    expect(w.profile.cubit.state.cfValues?.level).toBe('advanced');
    await tap('cancel');
    // Typed text reaches the cubit after a delay. Moving the clock on lets an edit still pending
    // at the cancel show itself, and the loaded values must survive that.
    w.clock.advance(1000);
    expect(w.profile.cubit.state.cfValues).toEqual({ company: 'Acme', level: 'beginner' });
    expect(w.popped).toHaveLength(1);
  });
});

describe('ProfileDetailsPage saving', () => {
  it('saves the edits, including one still waiting, and stays open without a dialog', async () => {
    const w = await open(true);
    await typeInto('company', 'Globex');
    // The clock is not advanced between typing and saving, so "Globex" can only be in the save if
    // the page hands over the waiting edit first.
    await tap('save');
    await flush();
    // One save with the whole set of values: the untouched level is sent along with the changed
    // company.
    expect(w.profile.repository.saves.map((save) => save.values)).toEqual([
      { company: 'Globex', level: 'beginner' },
    ]);
    expect(screen.queryByText(/open.email/i)).toBeNull();
    expect(w.popped).toEqual([]);
  });

  // Each row gives the launcher's answer and the snackbars it should cause; only a missing mail
  // app produces a message.
  it.each<[string, MailAppOpening, string[]]>([
    ['opens the mail app', { kind: 'opened' }, []],
    ['says there is no mail app', { kind: 'noMailApp' }, ['no email apps']],
  ])('asks to verify a changed address after the save, then %s', async (_, answer, snackbars) => {
    const w = await open(true);
    mail.answer = answer;
    // The school now waits for the new address to be confirmed.
    appSession.setProfile(learner(new EmailVerificationConfig('pending', 'new@example.com')));
    // Nothing was edited, so the dialog that follows comes from the pending address in the session
    // and not from a changed field.
    await tap('save');
    await flush();
    await act(async () => fireEvent.press(screen.getByText(/open.email/i)));
    await flush();
    expect(mail.requests).toBe(1);
    expect(w.snackbars).toEqual(snackbars);
  });

  it('offers the mail apps to choose from when there are several', async () => {
    await open(true);
    mail.answer = { kind: 'severalApps', apps: [{ id: 'm1', name: 'Mailer' }] };
    appSession.setProfile(learner(new EmailVerificationConfig('pending', 'new@example.com')));
    await tap('save');
    await flush();
    await act(async () => fireEvent.press(screen.getByText(/open.email/i)));
    await flush();
    expect(screen.getByText('Choose Mail App')).toBeTruthy();
    // The id of the app is part of the test id, so "m1" leads to "mail-app-m1"; the check below
    // expects the whole app object to reach the launcher.
    await tap('mail-app-m1');
    expect(mail.opened).toEqual([{ id: 'm1', name: 'Mailer' }]);
  });

  it('shows a refused save and keeps the edits', async () => {
    const repository = new FakeProfileRepository();
    const w = await open(true, repository);
    await typeInto('company', 'Globex');
    // Set after the page has loaded, so only the save is refused.
    repository.failures.putUserProfile = new Error('company taken');
    await tap('save');
    await flush();
    // A plain Error is shown with the prefix "Exception: " before its message.
    expect(w.snackbars).toEqual(['Exception: company taken']);
    // The typed value stays in the cubit, so the learner can correct it or save again without
    // retyping.
    expect(w.profile.cubit.state.cfValues?.company).toBe('Globex');
  });
});
