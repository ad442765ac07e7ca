/*
 * Exercises the helpers that carry a browser sign-in's callback home, using plain strings and
 * objects with no window or frame. The first group parses return addresses into messages. The
 * second builds messages directly, so matching against the attempt's value and checking a posted
 * message's shape are tested apart from address parsing.
 */
import {
  type AuthReturnMessage,
  authReturnType,
  callbackForAttempt,
  callbackOf,
  readReturnMessage,
  refusedCallback,
  returnMessageOf,
  withAttempt,
} from './auth-return-address';

describe('the browser sign-in return address', () => {
  // The scheme test ignores case but the callback comes back as written, so "ZV:" stays in
  // capitals.
  it.each([
    ['/auth-return?callback=zv%3A%2F%2Fsocial-login%3Fdata%3Dx', 'zv://social-login?data=x'],
    ['/auth-return?callback=ZV%3A%2F%2Fuser-cancelled', 'ZV://user-cancelled'],
    ['/auth-return?callback=https%3A%2F%2Fevil.example%2F', undefined],
    ['/auth-return?callback=javascript%3Aalert(1)', undefined],
    ['/auth-return', undefined],
  ])('%s carries %s', (path, callback) => {
    expect(callbackOf(`https://app.example${path}`)).toBe(callback);
  });

  it('carries the attempt\u2019s value beside the callback, or none', () => {
    const callback = encodeURIComponent('zv://user-cancelled');
    expect(
      returnMessageOf(`https://app.example/auth-return?callback=${callback}&state=a1`),
    ).toEqual({
      type: authReturnType,
      callback: 'zv://user-cancelled',
      state: 'a1',
    });
    // A rejected address would give undefined here, so null also proves that a message was
    // returned.
    expect(
      returnMessageOf(`https://app.example/auth-return?callback=${callback}`)?.state,
    ).toBeNull();
  });
});

describe('a sign-in attempt', () => {
  const own = 'f00d';
  const message = (state: string | null): AuthReturnMessage => ({
    type: authReturnType,
    callback: 'zv://social-login?data=x',
    state,
  });

  // The match is exact: "F00D" differs from "f00d" and yields the refused address, not undefined.
  it.each([
    ['its own value', own, 'zv://social-login?data=x'],
    ['another value', 'beef', refusedCallback],
    ['no value', null, refusedCallback],
    ['the value in another case', 'F00D', refusedCallback],
  ])('takes a callback with %s as %s', (_name, state, taken) => {
    expect(callbackForAttempt(message(state), own)).toBe(taken);
  });

  // Each spread spoils one field of a valid message, so only that field's check can reject it.
  it.each<[string, unknown]>([
    ['a bare callback text', 'zv://social-login?data=x'],
    ['another type', { ...message(own), type: 'zv-resources' }],
    ['a callback of another scheme', { ...message(own), callback: 'https://evil.example/' }],
    ['a value that is no text', { ...message(own), state: 7 }],
    ['nothing', null],
  ])('reads no return message from %s', (_name, data) => {
    expect(readReturnMessage(data)).toBeUndefined();
  });

  it('reads the return page\u2019s own message', () => {
    expect(readReturnMessage(message(own))).toEqual(message(own));
  });

  // An existing "?" makes the joiner "&", and "#top" is cut off first, then put back after the
  // value.
  it.each([
    [
      'https://school.example/signin/google?mobile=v3',
      'https://school.example/signin/google?mobile=v3&state=f00d',
    ],
    ['https://school.example/saml', 'https://school.example/saml?state=f00d'],
    ['https://idp.example/sso?a=1#top', 'https://idp.example/sso?a=1&state=f00d#top'],
  ])('goes with the sign-in address %s', (url, sent) => {
    expect(withAttempt(url, own)).toBe(sent);
  });
});
