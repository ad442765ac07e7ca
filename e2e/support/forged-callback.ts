import { expect, type APIRequestContext } from '@playwright/test';

// A phone's device headers: the demo school then answers with the "zv" callback itself.
const phoneHeaders = Buffer.from(JSON.stringify({ 'zv-agent-platform': 'android' })).toString(
  'base64url',
);

/**
 * A callback that signs the demo learner in, made outside the app (as an attacker makes one for
 * an account of their own): the end of the provider page at `finishPath` on a phone.
 */
export async function callbackMadeOutside(
  request: APIRequestContext,
  finishPath: string,
): Promise<string> {
  const answer = await request.get(`${finishPath}?as=learner&mobile_headers=${phoneHeaders}`, {
    maxRedirects: 0,
  });
  const callback = answer.headers()['location'] ?? '';
  expect(callback).toMatch(/^zv:\/\/social-login\?data=/);
  return callback;
}
