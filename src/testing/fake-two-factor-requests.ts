import type { TwoFaChallenge } from '../domain/entities/auth/two-fa-challenge';
import { TwoFaData } from '../domain/entities/auth/two-fa-data';
import type { TwoFactorAuthType } from '../domain/entities/auth/two-factor-auth-type';
import type { TwoFactorRequests } from '../presentation/pages/two-factor/two-factor-steps';

/** What one request answers: the data of the answer's JSON (null for none), or a failure. */
export type FakeAnswer = Record<string, unknown> | null | { readonly fails: unknown };

type Operation =
  | 'getPermitChallenge'
  | 'verifyTwoFactor'
  | 'setupTwoFactor'
  | 'disable2FA'
  | 'requestBackUpCode'
  | 'getActionPermit';

/** The two-factor requests, answered from a queue per operation; every call is kept. */
export class FakeTwoFactorRequests implements TwoFactorRequests {
  readonly calls: { operation: Operation; args: unknown[] }[] = [];
  private readonly answers = new Map<Operation, FakeAnswer[]>();

  answer(operation: Operation, ...answers: FakeAnswer[]): this {
    this.answers.set(operation, [...(this.answers.get(operation) ?? []), ...answers]);
    return this;
  }

  /** The challenges sent to be verified, in their written form. */
  get verified(): ReturnType<TwoFaChallenge['toJson']>[] {
    return this.calls
      .filter((call) => call.operation === 'verifyTwoFactor')
      .map((call) => (call.args[0] as TwoFaChallenge).toJson());
  }

  getPermitChallenge(type: TwoFactorAuthType, isResend: boolean): Promise<TwoFaData | null> {
    return this.reply('getPermitChallenge', [type, isResend]);
  }

  verifyTwoFactor(challenge: TwoFaChallenge): Promise<TwoFaData | null> {
    return this.reply('verifyTwoFactor', [challenge]);
  }

  setupTwoFactor(type: TwoFactorAuthType): Promise<TwoFaData | null> {
    return this.reply('setupTwoFactor', [type]);
  }

  disable2FA(type: TwoFactorAuthType): Promise<TwoFaData | null> {
    return this.reply('disable2FA', [type]);
  }

  requestBackUpCode(): Promise<TwoFaData | null> {
    return this.reply('requestBackUpCode', []);
  }

  getActionPermit(): Promise<TwoFaData | null> {
    return this.reply('getActionPermit', []);
  }

  private async reply(operation: Operation, args: unknown[]): Promise<TwoFaData | null> {
    this.calls.push({ operation, args });
    await Promise.resolve();
    const next = this.answers.get(operation)?.shift();
    if (next === undefined) throw new Error(`no answer queued for ${operation}`);
    if (next === null) return null;
    if ('fails' in next) throw next.fails;
    // Read like the repository does, so an unreadable answer fails the same way.
    return TwoFaData.fromJson(next);
  }
}
