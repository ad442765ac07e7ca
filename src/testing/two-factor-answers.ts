import { ApiError } from '../tools/error/api-error';
import { ApiException } from '../tools/error/api-exception';

/** A challenge as the school writes it. */
export const challengeJson = (id: string | null, channel_id: string, is_verified = false) => ({
  id,
  channel_id,
  is_verified,
  solution: null,
});

export type ChallengeJson = ReturnType<typeof challengeJson>;

/** The envelope of a refused request, as the error interceptor hands it on. */
export function refusal(message: string, code = 403): ApiException {
  return new ApiException({
    kind: 'unknown',
    code,
    message,
    error: new ApiError(message, String(code)),
  });
}
