/*
 * Renders TwoFactorAuthPage and checks which state holder it calls, what it shows, where it
 * navigates and what it leaves in the session. In most groups five fake holders log the calls they
 * get, and a test pushes a state into one of them to see how the page reacts. The last group puts
 * holders that work on queued request answers under the page, so a typed code runs through to the
 * stored state and the new route. The route harness and the fakes are rebuilt before each test,
 * and the page is mounted by one shared helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator/service-locator';
import { AuthToken } from '../../../domain/entities/auth/auth-token';
import { SessionData } from '../../../domain/entities/auth/session-data';
import { TwoFaPermit } from '../../../domain/entities/auth/two-fa-permit';
import { TwoFactorSessionData } from '../../../domain/entities/auth/two-factor-session-data';
import {
  TwoFactorAuthType,
  type TwoFactorAuthType as AuthType,
} from '../../../domain/entities/auth/two-factor-auth-type';
import {
  TwoFactorVerifyAction as Action,
  type TwoFactorVerifyAction,
} from '../../../domain/entities/auth/two-factor-verify-action';
import { FakeSessionHolder } from '../../../testing/fake-session-holder';
import { FakeTwoFactorRequests, type FakeAnswer } from '../../../testing/fake-two-factor-requests';
import { fakeTwoFactorHolders } from '../../../testing/fake-two-factor-holders';
import { registeredMonitor } from '../../../testing/registered-monitor';
import { routePageHarness } from '../../../testing/route-page-harness';
import { challengeJson, refusal, type ChallengeJson } from '../../../testing/two-factor-answers';
import { twoFactorHoldersOnRequests } from '../../../testing/two-factor-holders-on-requests';
import { CubitsProvider } from '../../state/cubits-provider';
import { TwoFactorAuthPage } from './two-factor-auth-page';
import { twoFactorFlowRecord } from './two-factor-flow-record';

let harness: ReturnType<typeof routePageHarness>;
let holders: ReturnType<typeof fakeTwoFactorHolders>;

// New fakes and a new route harness per test, so logged calls, holder states and the current route
// do not carry over.
beforeEach(() => {
  harness = routePageHarness({ signedIn: true });
  holders = fakeTwoFactorHolders();
});

afterEach(() => {
  harness.close();
  locator.reset();
  // The flow record is an imported object that outlives a test, so a flow still open is settled
  // here before the next page mounts.
  twoFactorFlowRecord.succeed();
});

/**
 * The default for rows is evaluated on each call, so it picks the fakes of the running test. Since
 * the route is set to /login first, a test that later finds /login knows that the page did not
 * navigate.
 */
async function show(
  type: AuthType,
  action?: TwoFactorVerifyAction,
  isSetup = false,
  rows = holders.rows,
) {
  // The page sits on a stack, as the router puts it there.
  harness.navigationConfig.go('/login');
  await render(
    <CubitsProvider rows={rows}>
      <TwoFactorAuthPage isSetup={isSetup} type={type} action={action} />
    </CubitsProvider>,
  );
}

type HolderName = 'verify' | 'toggle' | 'setup' | 'changeEmail' | 'newBackupCode';
const holderNames: HolderName[] = ['verify', 'toggle', 'setup', 'changeEmail', 'newBackupCode'];

/** Every holder's calls, by holder, leaving out the empty ones. */
function calls(): Partial<Record<HolderName, unknown[][]>> {
  const all: Partial<Record<HolderName, unknown[][]>> = {};
  for (const name of holderNames) {
    // The entries are copied before the log is emptied below, because emptying it in place would
    // also empty the array handed back. Reading is therefore destructive: a second call reports
    // just what happened since the first, and tests call it without using the result to drop the
    // start-up calls.
    if (holders[name].calls.length > 0) all[name] = [...holders[name].calls];
    holders[name].calls.length = 0;
  }
  return all;
}

const pinInput = () => screen.getByTestId('pin-field-input');
/**
 * The async act lets promises and state updates started by the press settle before the test goes
 * on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const tapHelpLink = () => press('two-factor-help-link');

/**
 * The two fields are driven by different events: the backup-code field by a native change event,
 * the pin field by changeText. The type must match the field on screen, or the lookup by test id
 * throws.
 */
async function typeCode(text: string, type: AuthType) {
  if (type === TwoFactorAuthType.backupCode) {
    await fireEvent(screen.getByTestId('backup-code-field'), 'change', { nativeEvent: { text } });
  } else {
    await fireEvent.changeText(pinInput(), text);
  }
}

describe('TwoFactorAuthPage: which holder serves the page', () => {
  // The last two columns are the calls expected on mount and after "verify". The action names the
  // channel being changed, while the page type names the channel that supplies the code:
  // emailEnable on a totp page starts with enable2FA for email but verifies with totp. Set-up
  // starts with no call, and the new-backup-code holder takes the code without a type.
  it.each<[string, AuthType, TwoFactorVerifyAction | undefined, boolean, object, object]>([
    ['set-up', 'totp', Action.totpSetup, true, {}, { setup: [['verify2FA', 'totp', '123456']] }],
    [
      'changeEmail',
      'email',
      Action.changeEmail,
      false,
      { changeEmail: [['getPermitChallenge', 'email', false]] },
      { changeEmail: [['verify2FA', 'email', '123456']] },
    ],
    [
      'emailEnable',
      'totp',
      Action.emailEnable,
      false,
      { toggle: [['enable2FA', 'email']] },
      { toggle: [['verify2FA', 'totp', '123456']] },
    ],
    [
      'totpEnable',
      'email',
      Action.totpEnable,
      false,
      { toggle: [['enable2FA', 'totp']] },
      { toggle: [['verify2FA', 'email', '123456']] },
    ],
    [
      'emailDisable',
      'email',
      Action.emailDisable,
      false,
      { toggle: [['disable2FA', 'email']] },
      { toggle: [['verify2FA', 'email', '123456']] },
    ],
    [
      'totpDisable',
      'totp',
      Action.totpDisable,
      false,
      { toggle: [['disable2FA', 'totp']] },
      { toggle: [['verify2FA', 'totp', '123456']] },
    ],
    [
      'changeBackupCode',
      'totp',
      Action.changeBackupCode,
      false,
      { newBackupCode: [['requestBackupCode']] },
      { newBackupCode: [['verify2FA', '123456']] },
    ],
    [
      'afterLogin',
      'email',
      Action.afterLogin,
      false,
      { verify: [['getPermitChallenge', 'email', false]] },
      { verify: [['verify2FA', 'email', '123456']] },
    ],
    [
      'no action',
      'totp',
      undefined,
      false,
      { verify: [['getPermitChallenge', 'totp', false]] },
      { verify: [['verify2FA', 'totp', '123456']] },
    ],
  ])(
    '%s: starts and verifies through its holder',
    async (_, type, action, isSetup, start, check) => {
      await show(type, action, isSetup);
      // The whole record is compared, so a stray call to another holder fails the test as well.
      // Reading also clears the logs, which leaves just the verification for the second check.
      expect(calls()).toEqual(start);
      await typeCode('123456', type);
      await press('two-factor-verify');
      expect(calls()).toEqual(check);
    },
  );

  // The switch asks for a backup-code challenge even where the page began with another call:
  // totpDisable starts with disable2FA, then uses getPermitChallenge on the same toggle holder.
  it.each<[string, AuthType, TwoFactorVerifyAction | undefined, object, object]>([
    [
      'the check after sign-in',
      'totp',
      Action.afterLogin,
      { verify: [['getPermitChallenge', 'backupCode', false]] },
      { verify: [['verify2FA', 'backupCode', 'b-1']] },
    ],
    [
      'switching the authenticator off',
      'totp',
      Action.totpDisable,
      { toggle: [['getPermitChallenge', 'backupCode', false]] },
      { toggle: [['verify2FA', 'backupCode', 'b-1']] },
    ],
    [
      'a change of e-mail',
      'totp',
      Action.changeEmail,
      { changeEmail: [['getPermitChallenge', 'backupCode', false]] },
      { changeEmail: [['verify2FA', 'backupCode', 'b-1']] },
    ],
  ])(
    'switching to the backup code in %s asks and checks through the same holder',
    async (_, type, action, switched, check) => {
      await show(type, action);
      // Drops the calls made on mount, so the next check sees just what the help link caused.
      calls();
      await tapHelpLink();
      expect(calls()).toEqual(switched);
      await typeCode('b-1', TwoFactorAuthType.backupCode);
      await press('two-factor-verify');
      expect(calls()).toEqual(check);
    },
  );

  // On an e-mail page the help link asks for another mail, marked by true as the last argument; a
  // switch of channel passes false. For totpEnable and emailDisable this must not start the change
  // again, so the toggle holder gets getPermitChallenge and no second enable2FA or disable2FA.
  it.each<[string, TwoFactorVerifyAction | undefined, object]>([
    [
      'the check after sign-in',
      Action.afterLogin,
      { verify: [['getPermitChallenge', 'email', true]] },
    ],
    ['no action', undefined, { verify: [['getPermitChallenge', 'email', true]] }],
    [
      'a change of e-mail',
      Action.changeEmail,
      { changeEmail: [['getPermitChallenge', 'email', true]] },
    ],
    [
      'adding the authenticator',
      Action.totpEnable,
      { toggle: [['getPermitChallenge', 'email', true]] },
    ],
    ['removing e-mail', Action.emailDisable, { toggle: [['getPermitChallenge', 'email', true]] }],
  ])('a new e-mail code in %s comes from the holder that checks it', async (_, action, resend) => {
    await show('email', action);
    calls();
    // The question and the link text match as one text, which is why the two strings run together
    // without a space.
    expect(screen.getByText('need new codesend new email')).toBeTruthy();
    await tapHelpLink();
    expect(calls()).toEqual(resend);
  });

  it('an empty field is sent as typed: the holder refuses it', async () => {
    await show('email', Action.afterLogin);
    calls();
    await press('two-factor-verify');
    // The page does not check the code itself. An empty string reaches the holder, whose refusal
    // comes back as an error in its state.
    expect(calls()).toEqual({ verify: [['verify2FA', 'email', '']] });
  });
});

describe('TwoFactorAuthPage: what it shows', () => {
  it('shows the subtitle, field and help line of the channel, and a fresh field after a switch', async () => {
    await show('totp', Action.afterLogin);
    expect(screen.getByText('2fa title')).toBeTruthy();
    expect(screen.getByText('enter code')).toBeTruthy();
    expect(screen.getByTestId('two-factor-subtitle').props.children).toBe('enter code mobile');
    // Leaves two digits in the pin field, to show further down that a switch discards them.
    await typeCode('12', 'totp');
    expect(screen.getByText('cant find deviceuse backup code')).toBeTruthy();

    await tapHelpLink();
    expect(screen.getByTestId('two-factor-subtitle').props.children).toBe('enter backup code');
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId('pin-field-input')).toBeNull();
    expect(screen.getByTestId('backup-code-field').props.value).toBe('');
    expect(screen.getByText('found deviceuse authenticator')).toBeTruthy();

    await tapHelpLink();
    expect(screen.getByTestId('two-factor-subtitle').props.children).toBe('enter code mobile');
    await press('two-factor-verify');
    // After switching away and back, "verify" sends an empty code: the 12 typed earlier is gone
    // and does not come back with the field.
    expect(holders.verify.calls.at(-1)).toEqual(['verify2FA', 'totp', '']);
  });

  it.each<[string, TwoFactorVerifyAction, boolean]>([
    ['set-up mode', Action.totpSetup, true],
    ['a new backup code', Action.changeBackupCode, false],
  ])('has no help line in %s', async (_, action, isSetup) => {
    // Neither flow offers another channel or a resend from this page, so the link must be absent
    // and not merely inactive.
    await show('totp', action, isSetup);
    expect(screen.queryByTestId('two-factor-help-link')).toBeNull();
  });

  it.each<[TwoFactorVerifyAction | undefined, boolean, HolderName, string]>([
    [undefined, false, 'verify', 'error'],
    [Action.totpSetup, true, 'setup', 'verifyError'],
    [Action.changeEmail, false, 'changeEmail', 'error'],
    [Action.totpDisable, false, 'toggle', 'error'],
    [Action.changeBackupCode, false, 'newBackupCode', 'error'],
  ])(
    'with action %s shows only the error of its holder (%s)',
    async (action, isSetup, own, field) => {
      await show('totp', action, isSetup);
      // Gives all five holders an error at once, so the page has to choose the right one. With a
      // single error set, showing errors from any holder would pass unnoticed.
      await act(async () => {
        for (const name of holderNames) {
          // The set-up holder keeps the error of the code check under verifyError, apart from the
          // setupError of its earlier step.
          const key = name === 'setup' ? 'verifyError' : 'error';
          // The cast is needed because the holders take different state types, and one computed
          // key does not fit them together.
          holders[name].put({ [key]: `${name} failed` } as never);
        }
        // Belongs to the step before the code page, so it must stay hidden even in the row where
        // the set-up holder serves the page. That row still expects its verifyError, so this
        // second put adds to the state and does not replace it.
        holders.setup.put({ setupError: 'setup step failed' });
      });
      expect(screen.getByText(`${own} failed`)).toBeTruthy();
      for (const name of holderNames.filter((one) => one !== own)) {
        expect(screen.queryByText(`${name} failed`)).toBeNull();
      }
      expect(screen.queryByText('setup step failed')).toBeNull();
      void field;
    },
  );

  it('shows the backup-code field error under the text field', async () => {
    await show('backupCode', Action.afterLogin);
    // Set after mounting, so the text has to arrive through the page's subscription to the holder.
    await act(async () => holders.verify.put({ error: 'The code is not valid' }));
    expect(screen.getByTestId('two-factor-error').props.children).toBe('The code is not valid');
  });

  // Loading in one of the five holders blocks "verify", even when another holder serves the page.
  // Here the verify holder serves, yet a loading toggle holder also stops the button.
  it.each(holderNames)('"verify" is busy while %s loads; the links stay active', async (name) => {
    await show('totp', Action.afterLogin);
    calls();
    await act(async () => holders[name].put({ isLoading: true } as never));
    await press('two-factor-verify');
    expect(calls()).toEqual({});
    await tapHelpLink();
    // The link still works during loading, and its request goes to the serving holder whichever
    // one is loading.
    expect(calls()).toEqual({ verify: [['getPermitChallenge', 'backupCode', false]] });
  });

  it('refuses the monitor screenshots while it is shown', async () => {
    const monitor = await registeredMonitor();
    await show('email', Action.afterLogin);
    expect(monitor.allowsScreenshot()).toBe(false);
    await act(async () => screen.unmount());
    // The refusal has to end with the page; without the clean-up on unmount, screenshots would
    // stay blocked on the screens that follow.
    expect(monitor.allowsScreenshot()).toBe(true);
  });
});

describe('TwoFactorAuthPage: reactions', () => {
  // Partial states pushed into a holder to imitate a passed check: a new backup code, a passed
  // authenticator code and a passed e-mail code.
  const backup = { authenticatorBackUpCode: 'b-2' };
  const totpPassed = { isAuthenticatorVerified: true };
  const emailPassed = { isEmailVerified: true };

  // The target depends on page type and action together. A backup-code page waits for a new backup
  // code and opens the success page with the action in the query, or with no query when there is
  // no action. The changeBackupCode row reaches that page from a totp page, by the verified flag.
  it.each<[string, AuthType, TwoFactorVerifyAction | undefined, HolderName, object, string]>([
    [
      'a new backup code',
      'totp',
      Action.changeBackupCode,
      'newBackupCode',
      totpPassed,
      '/2fa-verify/back-up-code-success?action=changeBackupCode',
    ],
    [
      'a change of e-mail by backup code',
      'backupCode',
      Action.changeEmail,
      'changeEmail',
      backup,
      '/2fa-verify/back-up-code-success?action=changeEmail',
    ],
    [
      'a change of e-mail by e-mail',
      'email',
      Action.changeEmail,
      'changeEmail',
      emailPassed,
      '/2fa-verify/email-change-authorized',
    ],
    [
      'the authenticator set-up',
      'totp',
      Action.totpSetup,
      'setup',
      totpPassed,
      '/2fa-setup/mobile-2fa/mobile-2fa-code-check/success',
    ],
    [
      'sign-in by backup code',
      'backupCode',
      Action.afterLogin,
      'verify',
      backup,
      '/2fa-verify/back-up-code-success?action=afterLogin',
    ],
    [
      'a backup code without action',
      'backupCode',
      undefined,
      'verify',
      backup,
      '/2fa-verify/back-up-code-success',
    ],
    ['sign-in by authenticator', 'totp', Action.afterLogin, 'verify', totpPassed, '/home'],
    ['sign-in by e-mail', 'email', undefined, 'verify', emailPassed, '/home'],
    [
      'removing e-mail by backup code',
      'backupCode',
      Action.emailDisable,
      'toggle',
      backup,
      '/2fa-verify/back-up-code-success?action=emailDisable',
    ],
  ])('%s leads on', async (_, type, action, name, state, target) => {
    await show(type, action, action === Action.totpSetup);
    // Pushed after the page has mounted, since it is the change to a passed state that makes the
    // page navigate.
    await act(async () => holders[name].put(state as never));
    expect(harness.where).toBe(target);
  });

  it('a backup code on another channel page does not open the backup-code page', async () => {
    await show('totp', Action.afterLogin);
    // Both signals arrive in one state. The page type decides between them: on a totp page the
    // verified flag wins and leads to /home, although a backup code is present.
    await act(async () =>
      holders.verify.put({ authenticatorBackUpCode: 'b-2', isAuthenticatorVerified: true }),
    );
    expect(harness.where).toBe('/home');
  });

  it.each<[TwoFactorVerifyAction, AuthType, string, object]>([
    [Action.totpDisable, 'totp', 'isMobileEnabled', totpPassed],
    [Action.emailDisable, 'email', 'isEmailEnabled', emailPassed],
  ])(
    '%s verified marks the channel off and returns to the settings',
    async (action, type, flag, state) => {
      await show(type, action);
      // Removes the disable2FA call made on mount, so the switch being turned off is the one entry
      // left to compare.
      holders.toggle.calls.length = 0;
      await act(async () => holders.toggle.put(state as never));
      // The fake logs an assignment to a setter as its name and value, so this entry means that
      // the removed channel's flag was set to false on the toggle holder.
      expect(holders.toggle.calls).toEqual([[flag, false]]);
      expect(holders.setup.isSetupFromSettings).toBe(false);
      expect(harness.where).toBe('/home/settings');
    },
  );

  it.each<[TwoFactorVerifyAction, AuthType, string, object]>([
    [Action.totpEnable, 'email', '/mobile-2fa?setupInitiated=true', emailPassed],
    [Action.emailEnable, 'totp', '/email-2fa?setupInitiated=true', totpPassed],
  ])(
    '%s verified opens the set-up page of the new channel',
    async (action, type, target, state) => {
      await show(type, action);
      await act(async () => holders.toggle.put(state as never));
      expect(harness.where).toBe(target);
      // The set-up page lies directly above the login page, so the entries below were kept and the
      // stack was not rebuilt from the new route.
      expect(harness.stack.at(-2)).toBe('LoginPage');
    },
  );

  it('ignores a verified state left from an earlier flow and reacts to new ones only', async () => {
    // Pushed before the page mounts, as holders live longer than a page and may still carry the
    // result of a finished flow.
    holders.verify.put({ isEmailVerified: true });
    holders.toggle.put({ isAuthenticatorVerified: true, authenticatorBackUpCode: 'old' });
    await show('email', Action.afterLogin);
    expect(harness.where).toBe('/login');
    // The toggle state still has its old verified flag and backup code, because a put keeps the
    // fields it does not name. Reacting to the values and not to their change would navigate here.
    await act(async () => holders.toggle.put({ isLoading: true }));
    expect(harness.where).toBe('/login');
  });

  it('stops reacting once it is gone', async () => {
    await show('email', Action.afterLogin);
    await act(async () => screen.unmount());
    // The holder outlives the page, so the page has to drop its subscription on unmount; otherwise
    // this state would still lead to /home.
    holders.verify.put({ isEmailVerified: true });
    expect(harness.where).toBe('/login');
  });
});

describe('TwoFactorAuthPage: an abandoned settings flow', () => {
  // The record during a flow: an open, not granted permit. Its channels equal those of the record
  // before, so the permit is what tells the two apart.
  const pending = new TwoFactorSessionData({
    permit: TwoFaPermit.fromJson({ id: 'p-unenroll', action: 'user-unenroll', is_granted: false }),
    channels: ['totp', 'email'],
  });
  const before = new TwoFactorSessionData({ channels: ['totp', 'email'] });
  let session: FakeSessionHolder;

  beforeEach(() => {
    // Jest runs the outer beforeEach first, so this session is put in place after the general
    // set-up and before a page renders.
    session = new FakeSessionHolder(
      new SessionData({
        sessionId: 's-1',
        authToken: new AuthToken({ accessToken: 'a-1' }),
        twoFactorSessionData: before,
      }),
    );
    session.install();
  });

  /** What the holder does when the page starts: stores the flow's permit. */
  const storeFlowPermit = () =>
    session.persistSessionData(session.session.copyWith({ twoFactorSessionData: pending }));

  it.each<[TwoFactorVerifyAction]>([
    [Action.totpDisable],
    [Action.emailEnable],
    [Action.changeEmail],
    [Action.changeBackupCode],
  ])('%s: puts back the record from before the flow when the learner leaves', async (action) => {
    // The page has to mount before the permit is stored. In the other order, the pending record
    // would be the one from before the flow, and leaving would restore the wrong state.
    await show('totp', action);
    await storeFlowPermit();
    await act(async () => screen.unmount());
    // Gives the restore started by the unmount one more turn of the promise queue before the
    // session is read.
    await Promise.resolve();
    // The permit of the abandoned flow is gone, while the channels checked below are as they were
    // before it.
    expect(session.session.twoFactorSessionData?.permit).toBeNull();
    expect(session.session.twoFactorSessionData?.channels).toEqual(['totp', 'email']);
  });

  it.each<[string, AuthType, object]>([
    ['the flow succeeds', 'totp', { isAuthenticatorVerified: true }],
    ['the flow goes on to the backup-code page', 'backupCode', { authenticatorBackUpCode: 'b-2' }],
  ])('keeps what the flow stored when %s', async (_, type, state) => {
    await show(type, Action.totpDisable);
    await storeFlowPermit();
    // Success comes before the unmount, so by the time the page goes away there is nothing left to
    // put back. Leaving for the backup-code page counts the same way, as the second row shows.
    await act(async () => holders.toggle.put(state as never));
    await act(async () => screen.unmount());
    // Compares identity, not content: the stored record itself is still there, not an equal copy
    // written back.
    expect(session.session.twoFactorSessionData).toBe(pending);
  });

  it('touches nothing for the check after sign-in', async () => {
    await show('email', Action.afterLogin);
    // The same steps as in an abandoned settings flow, but the check after sign-in is no such
    // flow: its permit must survive leaving the page.
    await storeFlowPermit();
    await act(async () => screen.unmount());
    expect(session.session.twoFactorSessionData).toBe(pending);
  });

  it('puts nothing back once the learner signed out', async () => {
    await show('totp', Action.totpDisable);
    session.signOut();
    await act(async () => screen.unmount());
    // The test itself persists nothing, so an entry here could come just from the page. Writing
    // the earlier record back after a sign-out would store session data for someone who has left.
    expect(session.persisted).toEqual([]);
  });
});

describe('TwoFactorAuthPage on the set-up, change-e-mail and new-backup-code holders', () => {
  type OnRequests = ReturnType<typeof twoFactorHoldersOnRequests>;
  // Pairs an operation name with its answer, typed from the fake's own answer method so that a
  // misspelt operation does not compile.
  type Queued = [Parameters<FakeTwoFactorRequests['answer']>[0], FakeAnswer];
  let real: OnRequests;

  beforeEach(() => {
    // The outer set-up still builds the fakes, but the tests here pass real.rows to the page, so
    // the fakes receive no calls.
    real = twoFactorHoldersOnRequests();
  });

  afterEach(() => real.close());

  // is_granted follows the challenges: with t1 verified it is true, with t1 open or an empty list
  // it is false. The extra fields land beside permit and not inside it, which is where
  // backup_codes belongs.
  const permit = (action: string, challenges: ChallengeJson[], extra: object = {}) => ({
    permit: { id: 'p1', action, is_granted: challenges.some((one) => one.is_verified), challenges },
    channels: { email: { is_enabled: true }, totp: { is_enabled: true } },
    ...extra,
  });
  // The first spread supplies the channels and extra fields; the permit key after it replaces the
  // plain permit with one that also carries a state. Swapping the two would lose that state.
  const setupPermit = (challenges: ChallengeJson[], extra: object = {}) => ({
    ...permit('user-setup', challenges, extra),
    permit: {
      ...permit('user-setup', challenges).permit,
      state: { secret: 'SECRET2345', qr_code: 'otpauth://totp/x?secret=SECRET2345' },
    },
  });
  // Adds a totp entry without an id to the given challenges, so the answer lists a second channel
  // beside the one being checked.
  const emailPermit = (...challenges: ChallengeJson[]) =>
    permit('change-user-email', [...challenges, challengeJson(null, 'totp')]);
  // A refused request with status 400. Its message is the text that the refusal rows expect on
  // screen.
  const wrongCode: FakeAnswer = { fails: refusal('The code is not valid', 400) };

  /** What the page before the code page did: the set-up, or the change-e-mail permit. */
  const setUpFirst = async (holders: OnRequests) => {
    // The parameter hides the outer variable of the same name, so these calls reach the holders on
    // requests and not the fakes.
    holders.requests.answer('setupTwoFactor', setupPermit([challengeJson('t1', 'totp')]));
    await holders.setup.setUp2FA(TwoFactorAuthType.totp);
  };
  const permitFirst = async (holders: OnRequests) => {
    // The e-mail entry has no id yet. The id e1 arrives with the getPermitChallenge answer queued
    // for the page itself.
    holders.requests.answer('getActionPermit', emailPermit(challengeJson(null, 'email')));
    await holders.changeEmail.requestPermit();
  };
  const nothingFirst = async () => undefined;

  // One run through the page. The answers are used in the order listed, so they must follow the
  // page's requests: start, optional switch, then verification. sent is matched in part, and a
  // where of /login means that the page stayed.
  interface Row {
    readonly type: AuthType;
    readonly action: TwoFactorVerifyAction;
    readonly first: (holders: OnRequests) => Promise<void>;
    /**
     * When set, the help link is tapped before typing, and the code goes into the backup-code
     * field although the row's type is totp.
     */
    readonly backupCodeSwitch?: true;
    readonly answers: Queued[];
    readonly code: string;
    readonly sent: object;
    readonly where: string;
    /** The serving holder's state afterwards, and the profile fetches. */
    readonly after: (holders: OnRequests) => unknown;
    readonly expected: unknown;
    /**
     * Given for refused codes, where the page stays and has to show a message.
     */
    readonly shown?: string;
  }

  it.each<[string, Row]>([
    [
      'the authenticator set-up passes, with the first backup code',
      {
        type: 'totp',
        action: Action.totpSetup,
        first: setUpFirst,
        answers: [
          [
            'verifyTwoFactor',
            setupPermit([challengeJson('t1', 'totp', true)], { backup_codes: ['b-1', 'b-2'] }),
          ],
        ],
        code: '123456',
        sent: { id: 't1', channel_id: 'totp', solution: '123456' },
        where: '/2fa-setup/mobile-2fa/mobile-2fa-code-check/success',
        // Of the two codes in the answer, b-1 and b-2, the first is kept. A passed set-up also
        // leaves one entry in the profile fetch log.
        after: (holders) => [holders.setup.state.authenticatorBackUpCode, holders.profileFetches],
        expected: ['b-1', [1]],
      },
    ],
    [
      'the authenticator set-up refuses a wrong code',
      {
        type: 'totp',
        action: Action.totpSetup,
        first: setUpFirst,
        answers: [['verifyTwoFactor', wrongCode]],
        code: '000000',
        sent: { id: 't1', solution: '000000' },
        where: '/login',
        // A refusal leaves the verified flag false and the fetch log empty, so the profile is not
        // loaded again without a change.
        after: (holders) => [holders.setup.state.isAuthenticatorVerified, holders.profileFetches],
        expected: [false, []],
        shown: 'The code is not valid',
      },
    ],
    [
      'a change of e-mail passes with the mailed code',
      {
        type: 'email',
        action: Action.changeEmail,
        first: permitFirst,
        answers: [
          ['getPermitChallenge', emailPermit(challengeJson('e1', 'email'))],
          ['verifyTwoFactor', emailPermit(challengeJson('e1', 'email', true))],
        ],
        code: '654321',
        sent: { id: 'e1', channel_id: 'email', solution: '654321' },
        where: '/2fa-verify/email-change-authorized',
        // Passing the mailed code sets the e-mail flag and fetches the profile once, as the set-up
        // does.
        after: (holders) => [holders.changeEmail.state.isEmailVerified, holders.profileFetches],
        expected: [true, [1]],
      },
    ],
    [
      'a change of e-mail by a backup code goes on to its replacement',
      {
        type: 'totp',
        action: Action.changeEmail,
        first: permitFirst,
        backupCodeSwitch: true,
        answers: [
          ['getPermitChallenge', permit('change-user-email', [challengeJson('t1', 'totp')])],
          [
            'getPermitChallenge',
            permit('change-user-email', [
              challengeJson('t1', 'totp'),
              challengeJson('b1', 'backup_code'),
            ]),
          ],
          [
            'verifyTwoFactor',
            permit('change-user-email', [challengeJson('b1', 'backup_code', true)], {
              backup_codes: ['n-1'],
            }),
          ],
        ],
        code: 'b-1',
        sent: { id: 'b1', channel_id: 'backup_code', solution: 'b-1' },
        where: '/2fa-verify/back-up-code-success?action=changeEmail',
        // Traced: the page starts with challenge t1, the switch brings b1 for the backup channel,
        // and b-1 is sent as its solution. The answer carries n-1, which is kept as the
        // replacement for the code just used.
        after: (holders) => holders.changeEmail.state.authenticatorBackUpCode,
        expected: 'n-1',
      },
    ],
    [
      'a change of e-mail refuses a wrong code',
      {
        type: 'email',
        action: Action.changeEmail,
        first: permitFirst,
        answers: [
          ['getPermitChallenge', emailPermit(challengeJson('e1', 'email'))],
          ['verifyTwoFactor', wrongCode],
        ],
        code: '000000',
        sent: { id: 'e1', solution: '000000' },
        where: '/login',
        // Still true after the refusal, so the learner remains in the check and can type another
        // code.
        after: (holders) => holders.changeEmail.state.isInVerificationProcess,
        expected: true,
        shown: 'The code is not valid',
      },
    ],
    [
      'a new backup code passes with the authenticator, without a profile fetch',
      {
        type: 'totp',
        action: Action.changeBackupCode,
        first: nothingFirst,
        answers: [
          ['requestBackUpCode', permit('backup-codes', [challengeJson('t1', 'totp')])],
          [
            'verifyTwoFactor',
            permit('backup-codes', [challengeJson('t1', 'totp', true)], { backup_codes: ['n-1'] }),
          ],
        ],
        code: '123456',
        sent: { id: 't1', channel_id: 'totp', solution: '123456' },
        where: '/2fa-verify/back-up-code-success?action=changeBackupCode',
        // The new code is stored but the fetch log stays empty, unlike after a set-up or a passed
        // change of e-mail.
        after: (holders) => [
          holders.newBackupCode.state.authenticatorBackUpCode,
          holders.profileFetches,
        ],
        expected: ['n-1', []],
      },
    ],
    [
      'a new backup code refuses a wrong code',
      {
        type: 'totp',
        action: Action.changeBackupCode,
        first: nothingFirst,
        answers: [
          ['requestBackUpCode', permit('backup-codes', [challengeJson('t1', 'totp')])],
          ['verifyTwoFactor', wrongCode],
        ],
        code: '000000',
        sent: { id: 't1', solution: '000000' },
        where: '/login',
        after: (holders) => holders.newBackupCode.state.isAuthenticatorVerified,
        expected: false,
        shown: 'The code is not valid',
      },
    ],
  ])('%s', async (_, row) => {
    // Has to finish before the row's answers are queued, because it queues and uses an answer of
    // its own; for setupTwoFactor or getActionPermit that happens before the page exists.
    await row.first(real);
    for (const [operation, answer] of row.answers) real.requests.answer(operation, answer);
    await show(row.type, row.action, row.action === Action.totpSetup, real.rows);
    // An empty turn lets the request made on mount settle. Without it the code could be sent
    // before the holder has a challenge to answer.
    await act(async () => undefined);
    if (row.backupCodeSwitch) await tapHelpLink();
    // After a switch the backup-code field is on screen, so the row's own type would look for a
    // pin field that is gone.
    await typeCode(row.code, row.backupCodeSwitch ? TwoFactorAuthType.backupCode : row.type);
    await press('two-factor-verify');
    // A partial match: refusal rows name just the id and the solution, passing rows the channel as
    // well. The last entry is the verification sent by the press above.
    expect(real.requests.verified.at(-1)).toMatchObject(row.sent);
    expect(harness.where).toBe(row.where);
    expect(row.after(real)).toEqual(row.expected);
    if (row.shown !== undefined) expect(screen.getByText(row.shown)).toBeTruthy();
  });
});
