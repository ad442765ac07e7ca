import { callbackOf } from './auth-return-address';

describe('the browser sign-in return address', () => {
  it.each([
    ['/auth-return?callback=zv%3A%2F%2Fsocial-login%3Fdata%3Dx', 'zv://social-login?data=x'],
    ['/auth-return?callback=ZV%3A%2F%2Fuser-cancelled', 'ZV://user-cancelled'],
    ['/auth-return?callback=https%3A%2F%2Fevil.example%2F', undefined],
    ['/auth-return?callback=javascript%3Aalert(1)', undefined],
    ['/auth-return', undefined],
  ])('%s carries %s', (path, callback) => {
    expect(callbackOf(`https://app.example${path}`)).toBe(callback);
  });
});
