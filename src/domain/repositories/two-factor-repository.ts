import { appSession } from '../../app/config/app-session';
import { camelCaseToKebabCase } from '../../app/utils/extensions/text-case';
import type { ZvSessionOnlyApi } from '../../network/api/zv-session-only-api';
import type { TwoFaChallenge } from '../entities/auth/two-fa-challenge';
import {
  TwoFaActionPermitBody,
  TwoFaPermitBody,
  TwoFaSetupBody,
  TwoFaVerifyBody,
} from '../entities/auth/two-fa-bodies';
import { TwoFaActionResponse, type TwoFaData } from '../entities/auth/two-fa-data';
import { channelIdOf, type TwoFactorAuthType } from '../entities/auth/two-factor-auth-type';

const readAnswer = (json: Record<string, unknown>) => TwoFaActionResponse.fromJson(json).data;

/**
 * The two-factor exchange with the school. Every operation completes with the answer's data
 * (null without "data") and lets every error of the client through.
 */
export class TwoFactorRepository {
  constructor(private readonly api: ZvSessionOnlyApi) {}

  /** For the permit of the session's two-factor data ("permit_id" null without one). */
  getPermitChallenge(channel: TwoFactorAuthType, isResend: boolean): Promise<TwoFaData | null> {
    const body = new TwoFaPermitBody(
      appSession.twoFactorPermitId ?? null,
      channelIdOf(channel),
      isResend,
    );
    return this.api.getPermitChallenge(body, readAnswer);
  }

  /** `challenge` carries the learner's code as its solution. */
  verifyTwoFactor(challenge: TwoFaChallenge): Promise<TwoFaData | null> {
    return this.api.verify2fa(new TwoFaVerifyBody(challenge), readAnswer);
  }

  /** A permit to change the learner's e-mail. */
  getActionPermit(): Promise<TwoFaData | null> {
    const body = new TwoFaActionPermitBody(camelCaseToKebabCase('changeUserEmail'));
    return this.api.actionPermit(body, readAnswer);
  }

  setupTwoFactor(channel: TwoFactorAuthType): Promise<TwoFaData | null> {
    return this.api.setup2fa(new TwoFaSetupBody(channelIdOf(channel)), readAnswer);
  }

  requestBackUpCode(): Promise<TwoFaData | null> {
    return this.api.requestBackupCode(readAnswer);
  }

  disable2FA(channel: TwoFactorAuthType): Promise<TwoFaData | null> {
    return this.api.disable2fa(new TwoFaSetupBody(channelIdOf(channel)), readAnswer);
  }
}
