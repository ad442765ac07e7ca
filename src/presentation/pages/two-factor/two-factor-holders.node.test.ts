/*
 * Drives the two-factor holders through a real repository against a demo school started over HTTP
 * for each test. A test obtains a challenge, answers it with a mailed code, a computed
 * authenticator code or a backup code, and then checks both the holder's state and the permit and
 * channels stored in the session. Each test begins with the two-factor learner signed in and the
 * sign-in check still pending, so tests of later steps pass that check first or sign in somebody
 * else. Several tests also read the school's log to see that codes and secrets stay out of it.
 */
import { Subject } from 'rxjs';

import { twoFactorState } from '../../../../fake-school/routes/two-factor';
import { totpCode } from '../../../../fake-school/totp';
import { guard } from '../../../app/router/redirect-guard';
import { parseLocation } from '../../../app/router/route-location';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import { TwoFactorRepository } from '../../../domain/repositories/two-factor-repository';
import type { AuthenticationEvent } from '../../../domain/services/authentication-event';
import { ZvSessionOnlyApi } from '../../../network/api/zv-session-only-api';
import {
  demoLearner,
  mailedCode,
  setupLearners,
  signInDemoLearner,
  signInSetupLearner,
  signInTwoFactorLearner,
  twoFactorLearner,
} from '../../../testing/demo-learner';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { giveFeatures } from '../../../testing/school-features';
import { startHttpTestSchool, type HttpTestSchool } from '../../../testing/http-test-school';
import { networkState } from '../../../tools/platform/network/network-state';
import { ChangeEmailTwoFactorCubit } from './change-email-two-factor-cubit';
import { NewBackupCodeTwoFactorCubit } from './new-backup-code-two-factor-cubit';
import { SetupTwoFactorCubit } from './setup-two-factor-cubit';
import { ToggleTwoFactorCubit } from './toggle-two-factor-cubit';
import { TwoFactorFlowRecord } from './two-factor-flow-record';
import { VerifyTwoFactorCubit } from './verify-two-factor-cubit';

/**
 * Replaced before each test, so helpers must read it when called and not when the describe blocks
 * are set up.
 */
let school: HttpTestSchool;
let repository: TwoFactorRepository;
const profileFetches: number[] = [];

// The fake network state is in place before the first request, the sign-in, goes out.
beforeEach(async () => {
  school = await startHttpTestSchool();
  networkState.use(new FakeNetworkState());
  repository = new TwoFactorRepository(school.locator.get(ZvSessionOnlyApi));
  await signInTwoFactorLearner(school);
  // Emptied in place because the array is a constant that the profile stub pushes to; otherwise
  // counts would carry over between tests.
  profileFetches.length = 0;
});

afterEach(async () => {
  // Takes the fake out again, so that it does not outlive the test.
  networkState.use(undefined);
  await school.close();
});

const { email } = twoFactorLearner;
const { totpSecret, backupCodes } = twoFactorLearner.twoFactorSeed;

/**
 * The profile source only counts its calls and answers an empty object, which lets a test see
 * whether a passed check fetched the profile.
 */
function verifyHolder() {
  const profiles = {
    getUserProfile: async () => {
      profileFetches.push(1);
      return {} as never;
    },
  };
  return new VerifyTwoFactorCubit(repository, school.session, profiles, () => true);
}

/**
 * A function, not a value: the session object is replaced when something is stored, so each call
 * has to read the current one.
 */
const permit = () => school.session.session.twoFactorSessionData?.permit;
const enrolled = () => school.session.session.twoFactorSessionData?.channels;

/** A six-digit code the authenticator shows for none of the near steps. */
function wrongTotp(): string {
  // Covers the previous, current and next 30-second step. Three codes can rule out at most three
  // of the four candidates, so find always has an answer; if 000000 is near, 111111 is returned.
  const near = [-1, 0, 1].map((steps) => totpCode(totpSecret, Date.now() + steps * 30_000));
  return ['000000', '111111', '222222', '333333'].find((code) => !near.includes(code))!;
}

describe('the two-factor check after sign-in against the demo school', () => {
  it('starts with a pending sign-in permit and the three channels', () => {
    // The permit is there but not granted: signing in alone does not complete the check.
    expect([permit()?.action, permit()?.isGranted]).toEqual(['login', false]);
    expect(enrolled()).toEqual(['totp', 'backup_code', 'email']);
  });

  it('passes with the mailed code, after refusing a wrong one with the school’s message', async () => {
    const holder = verifyHolder();
    await holder.getPermitChallenge(TwoFactorAuthType.email);
    expect(holder.state.isChallengeObtained).toBe(true);
    await holder.verify2FA(TwoFactorAuthType.email, '000000');
    expect(holder.state.error).toBe('The code is not valid');
    await holder.verify2FA(TwoFactorAuthType.email, await mailedCode(school, email));
    // A passed check also clears the error left by the refused one.
    expect([holder.state.isEmailVerified, holder.state.error]).toEqual([true, null]);
    expect(permit()?.isGranted).toBe(true);
    // One fetch in total over the refused and the accepted attempt.
    expect(profileFetches).toHaveLength(1);
  });

  it('passes with the authenticator code of the seeded secret', async () => {
    const holder = verifyHolder();
    await holder.getPermitChallenge(TwoFactorAuthType.totp);
    await holder.verify2FA(TwoFactorAuthType.totp, wrongTotp());
    expect(holder.state.error).toBe('The code is not valid');
    // The code is computed right at the call, so that it belongs to the step running then.
    await holder.verify2FA(TwoFactorAuthType.totp, totpCode(totpSecret, Date.now()));
    expect(holder.state.isAuthenticatorVerified).toBe(true);
    expect(permit()?.isGranted).toBe(true);
  });

  it('takes a backup code once and hands out its replacement', async () => {
    const holder = verifyHolder();
    const used = backupCodes[0]!;
    await holder.getPermitChallenge(TwoFactorAuthType.backupCode);
    await holder.verify2FA(TwoFactorAuthType.backupCode, used);
    const replacement = holder.state.authenticatorBackUpCode;
    // Two groups of four digits, and not one of the seeded codes.
    expect(replacement).toMatch(/^\d{4}-\d{4}$/);
    expect(backupCodes).not.toContain(replacement);
    // A backup-code check sets neither flag: the page moves on for the new code.
    expect([holder.state.isAuthenticatorVerified, holder.state.isEmailVerified]).toEqual([
      false,
      false,
    ]);

    // The second sign-in gives a fresh pending check at the same school, which still remembers
    // that the code was used.
    await signInTwoFactorLearner(school);
    await holder.getPermitChallenge(TwoFactorAuthType.backupCode);
    await holder.verify2FA(TwoFactorAuthType.backupCode, used);
    expect(holder.state.error).toBe('The code is not valid');
    // The replacement works in turn and is itself replaced by another code.
    await holder.verify2FA(TwoFactorAuthType.backupCode, replacement!);
    expect(holder.state.error).toBeNull();
    expect(holder.state.authenticatorBackUpCode).toMatch(/^\d{4}-\d{4}$/);
  });

  it('refuses a second e-mail code within the cool-down, leaving the session as it was', async () => {
    const holder = verifyHolder();
    await holder.getPermitChallenge(TwoFactorAuthType.email);
    const first = await mailedCode(school, email);
    const stored = school.session.session;
    await holder.getPermitChallenge(TwoFactorAuthType.email, { isResend: true });
    // Either number is accepted, since a second may pass between the two requests.
    expect(holder.state.error).toMatch(/^Please wait (29|30) seconds to request a new code$/);
    // Compares identity, not content: a refused request must not even store an equal copy of the
    // session.
    expect(school.session.session).toBe(stored);
    // The first code still answers the challenge.
    await holder.verify2FA(TwoFactorAuthType.email, first);
    expect(holder.state.isEmailVerified).toBe(true);
  });

  it('writes no code, solution, backup code or secret to the log', async () => {
    const holder = verifyHolder();
    await holder.getPermitChallenge(TwoFactorAuthType.email);
    const code = await mailedCode(school, email);
    await holder.verify2FA(TwoFactorAuthType.email, code);
    await signInTwoFactorLearner(school);
    await holder.getPermitChallenge(TwoFactorAuthType.backupCode);
    await holder.verify2FA(TwoFactorAuthType.backupCode, backupCodes[1]!);
    const log = school.log.texts.join('\n');
    // Shows that the log did record the traffic; with an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain('/auth/2fa/verify');
    for (const secret of [
      code,
      backupCodes[1]!,
      holder.state.authenticatorBackUpCode!,
      totpSecret,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('switching channels against the demo school', () => {
  beforeEach(async () => {
    // The settings come after the check after sign-in.
    const holder = verifyHolder();
    // Runs after the outer set-up, so the learner is already signed in and only the check is left
    // to pass.
    await holder.getPermitChallenge(TwoFactorAuthType.totp);
    await holder.verify2FA(TwoFactorAuthType.totp, totpCode(totpSecret, Date.now()));
  });

  it('removes e-mail with a code mailed for the removal, then adds it back authorised by the authenticator', async () => {
    const holder = new ToggleTwoFactorCubit(repository, school.session, {
      isTwoFactorOtpEnrolled: true,
      isTwoFactorEmailEnrolled: true,
    });
    holder.init();
    await holder.disable2FA(TwoFactorAuthType.email);
    // The permit's purpose shows that it was asked for a removal, and the challenge is on the very
    // channel to be removed.
    expect(permit()?.purpose).toContain('-unenroll-');
    expect(holder.currentChallenge?.channelId).toBe('email');
    await holder.verify2FA(TwoFactorAuthType.email, await mailedCode(school, email));
    expect(holder.state.isEmailVerified).toBe(true);
    // Only e-mail goes; the authenticator keeps its backup codes.
    expect(enrolled()).toEqual(['totp', 'backup_code']);

    await holder.enable2FA(TwoFactorAuthType.email);
    // The first challenge is on the channel already on.
    expect(holder.currentChallenge?.channelId).toBe('totp');
    await holder.verify2FA(TwoFactorAuthType.totp, wrongTotp());
    expect(holder.state.error).toBe('The code is not valid');
    await holder.verify2FA(TwoFactorAuthType.totp, totpCode(totpSecret, Date.now()));
    expect(holder.state.isAuthenticatorVerified).toBe(true);
    // The permit keeps the authorising challenge, verified, and carries e-mail's own.
    const challenges = permit()?.challenges?.map((one) => [one.channelId, one.isVerified]);
    // The order matters: the authorising totp challenge comes first, and the open one for e-mail
    // is added behind it.
    expect(challenges).toEqual([
      ['totp', true],
      ['email', false],
    ]);
    // The code for the new channel has been mailed without a further request from the test.
    expect(await mailedCode(school, email)).toMatch(/^\d{6}$/);
  });

  it('refuses a removal code that is wrong, keeping the channel', async () => {
    const holder = new ToggleTwoFactorCubit(repository, school.session, {
      isTwoFactorOtpEnrolled: true,
      isTwoFactorEmailEnrolled: true,
    });
    // Here the authenticator has to confirm its own removal.
    await holder.disable2FA(TwoFactorAuthType.totp);
    await holder.verify2FA(TwoFactorAuthType.totp, wrongTotp());
    expect([holder.state.isAuthenticatorVerified, holder.state.error]).toEqual([
      false,
      'The code is not valid',
    ]);
    // All three channels remain, so the refused code changed nothing in the session.
    expect(enrolled()).toEqual(['totp', 'backup_code', 'email']);
  });

  it('sets the authenticator up after e-mail authorises it, with the new secret in the permit', async () => {
    const holder = new ToggleTwoFactorCubit(repository, school.session, {
      isTwoFactorOtpEnrolled: true,
      isTwoFactorEmailEnrolled: true,
    });
    // The authenticator is removed first, which leaves e-mail as the channel that can authorise
    // adding it again.
    await holder.disable2FA(TwoFactorAuthType.totp);
    await holder.verify2FA(TwoFactorAuthType.totp, totpCode(totpSecret, Date.now()));
    expect(enrolled()).toEqual(['backup_code', 'email']);

    await holder.enable2FA(TwoFactorAuthType.totp);
    expect(holder.currentChallenge?.channelId).toBe('email');
    // No secret is handed out before the authorisation; it appears in the permit's state only
    // after the mailed code passes.
    expect(permit()?.state).toBeNull();
    await holder.verify2FA(TwoFactorAuthType.email, await mailedCode(school, email));
    expect(holder.state.isEmailVerified).toBe(true);
    // 32 characters of the Base32 alphabet, A to Z and 2 to 7, at 5 bits each make a secret of 160
    // bits.
    expect(permit()?.state?.secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(permit()?.challenges?.at(-1)?.channelId).toBe('totp');
  });
});

describe('the set-up holders against the demo school', () => {
  const profiles = { getUserProfile: async () => ({}) as never };
  const noEvents = { authEvents: new Subject<AuthenticationEvent>() };
  // Object.assign adds the event stream to the session object itself and returns that same object,
  // so what the holder stores is visible to permit() and enrolled().
  const setupHolder = () =>
    new SetupTwoFactorCubit(
      repository,
      profiles,
      Object.assign(school.session, noEvents),
      () => true,
    );

  it('sets e-mail up for a learner without channels, with the mailed code', async () => {
    // Takes the place of the two-factor learner signed in by the outer set-up, so the test begins
    // without channels.
    await signInDemoLearner(school);
    const holder = setupHolder();
    await holder.setUp2FA(TwoFactorAuthType.email);
    expect(holder.state.emailOTPSent).toBe(true);
    await holder.verify2FA(TwoFactorAuthType.email, await mailedCode(school, demoLearner.email));
    expect(holder.state).toMatchObject({ isEmailVerified: true, verifyError: null });
    expect(enrolled()).toEqual(['email']);
  });

  // The e-mail comes first in each pair because it fills the %s of the title; the test itself uses
  // only the learner.
  it.each(setupLearners.map((learner) => [learner.email, learner]))(
    'the seeded %s must set up at sign-in, and the set-up grants the permit',
    async (_, learner) => {
      await signInSetupLearner(school, learner);
      expect([permit()?.action, permit()?.isGranted]).toEqual(['user-setup', false]);
      expect(enrolled()).toEqual([]);
      const holder = setupHolder();
      await holder.setUp2FA(TwoFactorAuthType.email);
      await holder.verify2FA(TwoFactorAuthType.email, await mailedCode(school, learner.email));
      expect(holder.state.isEmailVerified).toBe(true);
      // The same permit action as before, now granted: finishing the set-up counts as the check.
      expect([permit()?.action, permit()?.isGranted]).toEqual(['user-setup', true]);
      expect(enrolled()).toEqual(['email']);
    },
  );

  it('refuses a new set-up code within the cool-down, mailing none; the first code still passes', async () => {
    const learner = setupLearners[0]!;
    await signInSetupLearner(school, learner);
    const holder = setupHolder();
    await holder.setUp2FA(TwoFactorAuthType.email);
    const first = await mailedCode(school, learner.email);
    await holder.getNewEmailPermitChallenge();
    // The refusal lands in setupError, as it concerns obtaining a code and not checking one.
    expect(holder.state.setupError).toMatch(/^Please wait (29|30) seconds to request a new code$/);
    const mailed = twoFactorState(school.app).mails.filter((mail) => mail.to === learner.email);
    // A single mail to this learner shows that the refused request sent nothing.
    expect(mailed).toHaveLength(1);
    await holder.verify2FA(TwoFactorAuthType.email, first);
    expect(holder.state.isEmailVerified).toBe(true);
    expect(school.log.texts.join('\n')).not.toContain(first);
  });

  it('sets the authenticator up with the answered secret, handing out a backup code; cancel drops the permit', async () => {
    await signInDemoLearner(school);
    const holder = setupHolder();
    await holder.setUp2FA(TwoFactorAuthType.totp);
    const secret = holder.state.authenticatorSecret!;
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    // Computed from the secret just handed out, not from the seeded one, which belongs to another
    // learner.
    await holder.verify2FA(TwoFactorAuthType.totp, totpCode(secret, Date.now()));
    expect(holder.state.isAuthenticatorVerified).toBe(true);
    expect(holder.state.authenticatorBackUpCode).toMatch(/^\d{4}-\d{4}$/);
    expect(enrolled()).toEqual(['totp', 'backup_code']);

    await holder.setUp2FA(TwoFactorAuthType.email);
    expect(permit()?.action).toBe('user-setup');
    await holder.cancelSetup();
    // Null and not undefined: the stored record itself remains, only its permit is gone, and the
    // channels checked next are kept.
    expect(permit()).toBeNull();
    expect(enrolled()).toEqual(['totp', 'backup_code']);
    const log = school.log.texts.join('\n');
    for (const hidden of [secret, holder.state.authenticatorBackUpCode!]) {
      expect(log).not.toContain(hidden);
    }
  });

  it('authorises a change of e-mail by a mailed code, and a moment later at once', async () => {
    const signedIn = verifyHolder();
    await signedIn.getPermitChallenge(TwoFactorAuthType.totp);
    await signedIn.verify2FA(TwoFactorAuthType.totp, totpCode(totpSecret, Date.now()));
    // The flow record is replaced by one that does nothing, since this test is only about the
    // permit and its codes.
    const holder = new ChangeEmailTwoFactorCubit(repository, school.session, profiles, {
      begin: () => undefined,
      abandon: () => undefined,
      isUnderWay: false,
    });
    await holder.requestPermit();
    // The permit has come but still needs a code, so neither flag is set yet.
    expect(holder.state).toMatchObject({
      isPermitObtained: true,
      isEmailVerified: false,
      isAuthenticatorVerified: false,
    });
    await holder.getPermitChallenge(TwoFactorAuthType.email);
    expect(holder.state.challengeTypeObtained).toBe('email');
    await holder.verify2FA(TwoFactorAuthType.email, await mailedCode(school, email));
    expect(holder.state.isEmailVerified).toBe(true);

    await holder.requestPermit();
    // The second request needs no new code: the flag is set as soon as the permit comes.
    expect(holder.state).toMatchObject({ isPermitObtained: true, isEmailVerified: true });
  });

  it('viewing the details and leaving them puts the record back: the guard lets the profile through', async () => {
    const signedIn = verifyHolder();
    await signedIn.getPermitChallenge(TwoFactorAuthType.totp);
    await signedIn.verify2FA(TwoFactorAuthType.totp, totpCode(totpSecret, Date.now()));
    giveFeatures({ signin_android: true });
    const noTabs = { screens: [], bottomScreens: [], floatingScreens: [] };
    // The guard answers undefined to let a location through and otherwise the location to go to
    // instead.
    const through = () => guard(parseLocation('/home/profile'), noTabs);
    expect(through()).toBeUndefined();

    const holder = new ChangeEmailTwoFactorCubit(
      repository,
      school.session,
      profiles,
      // The app's own record of the session the school signed in.
      new TwoFactorFlowRecord(),
    );
    // The details page opens (the permit comes) and closes.
    await holder.requestPermit();
    expect(permit()?.action).toBe('change-user-email');
    // The pending permit for the e-mail change is read as a sign-in check still due, so the
    // profile is closed while it is stored.
    expect(through()).toBe('/verify-options-2fa?action=afterLogin');
    holder.leave();
    // Leaving puts the earlier granted permit back, which opens the profile again.
    expect(permit()?.action).not.toBe('change-user-email');
    expect(through()).toBeUndefined();

    // Left before the permit came: it is not stored at all.
    const late = holder.requestPermit();
    holder.leave();
    await late;
    expect(permit()?.action).not.toBe('change-user-email');
    expect(through()).toBeUndefined();
  });

  it('replaces the backup codes once the authenticator confirms', async () => {
    const signedIn = verifyHolder();
    await signedIn.getPermitChallenge(TwoFactorAuthType.totp);
    await signedIn.verify2FA(TwoFactorAuthType.totp, totpCode(totpSecret, Date.now()));
    const holder = new NewBackupCodeTwoFactorCubit(repository, school.session);
    await holder.requestBackupCode();
    expect(holder.state.isChallengeObtained).toBe(true);
    // This holder takes the code alone, without a channel, and the test answers it with
    // authenticator codes.
    await holder.verify2FA(wrongTotp());
    expect(holder.state.error).toBe('The code is not valid');
    await holder.verify2FA(totpCode(totpSecret, Date.now()));
    const fresh = holder.state.authenticatorBackUpCode;
    expect(holder.state.isAuthenticatorVerified).toBe(true);
    expect(backupCodes).not.toContain(fresh);

    // The seeded codes are retired.
    await signInTwoFactorLearner(school);
    // A new holder, so no state from the earlier checks can colour the result.
    const check = verifyHolder();
    await check.getPermitChallenge(TwoFactorAuthType.backupCode);
    // This seeded code was not used before in the test, so its refusal comes from the renewal and
    // not from an earlier use.
    await check.verify2FA(TwoFactorAuthType.backupCode, backupCodes[2]!);
    expect(check.state.error).toBe('The code is not valid');
    expect(school.log.texts.join('\n')).not.toContain(fresh!);
  });
});
