import { twoFactorState } from '../../fake-school/routes/two-factor';
import { ZvSessionOnlyApi } from '../network/api/zv-session-only-api';
import type { HttpTestSchool } from './http-test-school';

interface ChallengeJson {
  id: string;
  channel_id: string;
  is_verified: boolean;
  solution: string | null;
}

/**
 * Sets the e-mail channel up for the signed-in learner and verifies it with the mailed code,
 * on the raw client: the school answers the verification with fresh tokens. Returns the code.
 */
export async function verifyMailedCode(school: HttpTestSchool): Promise<string> {
  const api = school.locator.get(ZvSessionOnlyApi);
  const setup = await api.setup2fa(
    { channel_id: 'email' },
    (json) => json as { data: { permit: { challenges: ChallengeJson[] } } },
  );
  const challenge = setup.data.permit.challenges[0];
  const code = twoFactorState(school.app).mails.at(-1)?.code;
  if (challenge === undefined || code === undefined) throw new TypeError('No e-mail challenge');
  await api.verify2fa({ challenge: { ...challenge, solution: code } }, (json) => json);
  return code;
}
