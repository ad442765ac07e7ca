/*
 * Runs password resets end to end: a real cubit and real repositories talk over HTTP to a demo
 * school that is started once for all cases. A helper asks for a reset mail and takes the code out
 * of its link, and another hands a code to a new cubit and returns its final state. The school
 * keeps its mails and the changed password from one case to the next, so a case must not count on
 * a fresh start.
 */
import { activationLifetimeMs } from '../../../../fake-school/routes/passwords';
import { twoFactorState } from '../../../../fake-school/routes/two-factor';
import { appSession } from '../../../app/config/app-session';
import { Account } from '../../../domain/entities/account/account';
import { AuthenticationRepository } from '../../../domain/repositories/authentication-repository';
import { ForgetPassRepository } from '../../../domain/repositories/forget-pass-repository';
import { DeviceInfoService } from '../../../domain/services/device-info-service';
import { ZvAuthApi } from '../../../network/api/zv-auth-api';
import { ZvClientApi } from '../../../network/api/zv-client-api';
import { ZvClientBaseApi } from '../../../network/api/zv-client-base-api';
import { BadRequestException } from '../../../tools/error/bad-request-exception';
import { HttpClient } from '../../../tools/http/http-client';
import { networkState } from '../../../tools/platform/network/network-state';
import { demoLearner } from '../../../testing/demo-learner';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import {
  demoClientId,
  startHttpTestSchool,
  type HttpTestSchool,
} from '../../../testing/http-test-school';
import { ResetPasswordCubit, type PasswordRuleCheck } from './reset-password-cubit';

let school: HttpTestSchool;
let repository: AuthenticationRepository;

// The school's own rules decide here: the app's box lets every password through.
const anyPassword: PasswordRuleCheck = {
  checkPasswordRules: () => undefined,
  isPasswordValid: () => true,
};

beforeAll(async () => {
  school = await startHttpTestSchool();
  appSession.updateApiInfo(new Account(school.urls.site, school.urls.legacy, demoClientId));
  // Without a connection the cubit ends in an error and sends nothing, so wifi is reported for the
  // whole run.
  networkState.use(new FakeNetworkState(['wifi']));
  const l = school.locator;
  repository = new AuthenticationRepository(
    l.get(ZvAuthApi),
    l.get(ZvClientApi),
    l.get(ZvClientBaseApi),
  );
});

afterAll(async () => {
  networkState.use(undefined);
  await school.close();
});

/** Asks for a reset mail for `email` and reads the code of its link. */
async function mailedCode(email: string): Promise<string> {
  const forget = new ForgetPassRepository(
    school.locator.get(HttpClient),
    school.locator.get(DeviceInfoService),
  );
  await forget.forgotPassword(email);
  // Mails of earlier cases are still in the list, so the newest is taken; checking the recipient
  // catches a mail meant for another address.
  const mail = twoFactorState(school.app).mails.at(-1)!;
  expect(mail.to).toBe(email);
  // The origin serves as base for a relative link; an absolute one would keep its own host.
  const link = new URL(mail.link!, school.origin);
  expect(link.pathname).toBe('/reset-pass');
  return link.searchParams.get('code')!;
}

/**
 * A missing confirmation, or the undefined of the table rows, falls back to the password itself.
 * Each call gets its own cubit, so no state carries over between attempts.
 */
async function reset(code: string, password: string, confirmation = password) {
  const cubit = new ResetPasswordCubit(repository, anyPassword);
  cubit.setPassWord1(password);
  cubit.setPassWord2(confirmation);
  await cubit.resetPassWord(code);
  cubit.close();
  return cubit.state;
}

const signsIn = (password: string) =>
  repository.signIn(demoLearner.email, password).then(
    () => true,
    (error: unknown) => {
      // Only this refusal counts as a failed sign-in. Other errors are rethrown, so a broken
      // connection fails the test instead of passing for a wrong password.
      if (error instanceof BadRequestException) return false;
      throw error;
    },
  );

describe('a password reset against the demo school', () => {
  it('the mailed code changes the password once: the new one signs in, the old one fails', async () => {
    const code = await mailedCode(demoLearner.email);
    // Quotes and backslashes travel escaped inside the JSON text of "data".
    const fresh = 'Fresh-"Tides"\\2026';
    expect(await reset(code, fresh)).toMatchObject({ successReset: true, error: null });
    expect(await signsIn(fresh)).toBe(true);
    expect(await signsIn(demoLearner.password)).toBe(false);
    // This password has 16 characters and digits, so the refusal comes from the spent code and not
    // from the password rules.
    expect(await reset(code, 'Other-Tides-2027')).toMatchObject({
      successReset: false,
      error: 'The reset link is not valid or was used already',
    });
  });

  it.each([
    [
      'a code never mailed',
      'made-up',
      'Fresh-Tides-2026',
      undefined,
      'The reset link is not valid or was used already',
    ],
    [
      'no code',
      '',
      'Fresh-Tides-2026',
      undefined,
      'The reset link is not valid or was used already',
    ],
    [
      'two passwords that differ',
      'mailed',
      'Fresh-Tides-2026',
      'Fresh-Tides-2025',
      'The two passwords differ',
    ],
    [
      'a password too short',
      'mailed',
      'Ab1',
      undefined,
      'The password must have from 8 to 64 characters',
    ],
    [
      'a password without a digit',
      'mailed',
      'Fresh-Tides-X',
      undefined,
      'The password must contain a digit',
    ],
  ])('%s: the server says why', async (_case, code, password, confirmation, message) => {
    // 'mailed' requests a working code, which leaves the password as the one thing wrong in those
    // rows. Other rows send their text as it stands, even the empty one.
    const activation = code === 'mailed' ? await mailedCode(demoLearner.email) : code;
    expect(await reset(activation, password, confirmation)).toMatchObject({
      successReset: false,
      error: message,
    });
  });

  it('a code older than an hour has expired', async () => {
    const code = await mailedCode(demoLearner.email);
    const now = Date.now();
    // The code is issued on the real clock first; then the time is fixed one second past the end
    // of its lifetime.
    const later = jest.spyOn(Date, 'now').mockReturnValue(now + activationLifetimeMs + 1000);
    try {
      expect(await reset(code, 'Fresh-Tides-2026')).toMatchObject({
        error: 'The reset link has expired',
      });
    } finally {
      // Restored even when the expectation fails, or later cases would run with a stopped clock.
      later.mockRestore();
    }
  });

  it('an address the school does not know is accepted and gets no mail', async () => {
    // Earlier cases have left mails behind, so the count is compared with its value before the
    // request, not with zero.
    const before = twoFactorState(school.app).mails.length;
    const forget = new ForgetPassRepository(
      school.locator.get(HttpClient),
      school.locator.get(DeviceInfoService),
    );
    await expect(forget.forgotPassword('nobody@northwind-academy.example')).resolves.toBe(true);
    expect(twoFactorState(school.app).mails).toHaveLength(before);
  });
});
