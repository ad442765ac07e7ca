import type { TwoFA } from '../../../domain/entities/builder/builder-features';

export type TwoFactorChannel = 'totp' | 'email';

/** The learner's channels as the two-factor toggle holder shows them. */
export interface ChannelStates {
  readonly isMobileEnabled: boolean;
  readonly isEmailEnabled: boolean;
}

/** What a two-factor switch does: refuse (the school needs one channel), or open a page. */
export type TwoFactorSwitchStep =
  { readonly kind: 'refuse' } | { readonly kind: 'push'; readonly url: string };

const verifyQuery: Readonly<Record<TwoFactorChannel, Record<'on' | 'off', string>>> = {
  totp: { on: '?type=email&action=totpEnable', off: '?type=totp&action=totpDisable' },
  email: { on: '?type=totp&action=emailEnable', off: '?type=email&action=emailDisable' },
};

/** The step of switching `channel` to `value`, with the channels as they are. */
export function twoFactorSwitchStep(
  channel: TwoFactorChannel,
  value: boolean,
  twoFA: Pick<TwoFA, 'isMandatory'>,
  channels: ChannelStates,
): TwoFactorSwitchStep {
  const otherEnabled = channel === 'totp' ? channels.isEmailEnabled : channels.isMobileEnabled;
  if (!value && twoFA.isMandatory && !otherEnabled) return { kind: 'refuse' };
  if (!channels.isMobileEnabled && !channels.isEmailEnabled) {
    return { kind: 'push', url: channel === 'totp' ? '/mobile-2fa' : '/email-2fa' };
  }
  return { kind: 'push', url: `/2fa-verify${verifyQuery[channel][value ? 'on' : 'off']}` };
}

export const backupCodeUrl = '/2fa-verify?type=totp&action=changeBackupCode';

/** "v" and the app's version, then "+" and the code-push patch when one is installed. */
export function versionLine(version: string, patchNumber: number | undefined): string {
  return patchNumber === undefined ? `v${version}` : `v${version}+${patchNumber}`;
}
