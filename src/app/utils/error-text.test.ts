/*
 * Checks which text errorTextOf returns for a plain text, an API error with and without a message,
 * an ordinary Error and two other exception types.
 */
import { ApiException } from '../../tools/error/api-exception';
import { NoInternetException } from '../../tools/error/no-internet-exception';
import { PlatformException } from '../../tools/error/platform-exception';
import { errorTextOf } from './error-text';

describe('errorTextOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'code is required', 'code is required'],
    [
      'an API error with a message',
      new ApiException({ kind: 'badResponse', message: 'Invalid code' }),
      'Invalid code',
    ],
    ['an API error without a message', new ApiException({ kind: 'badResponse' }), 'Exception'],
    ['any other error', new Error('broken'), 'Exception: broken'],
  ])('gives %s', (_, error, text) => {
    expect(errorTextOf(error)).toBe(text);
  });

  it("gives the app's and the platform's exceptions their own text", () => {
    // The expected texts come from each exception's own toString(), so this pins that errorTextOf
    // delegates to it, not the wording, which can change without touching this test.
    const noInternet = new NoInternetException();
    expect(errorTextOf(noInternet)).toBe(noInternet.toString());
    const platform = new PlatformException('denied', 'Clipboard refused');
    expect(errorTextOf(platform)).toBe(platform.toString());
  });
});
