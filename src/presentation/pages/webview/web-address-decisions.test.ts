/*
 * Checks the pure address functions with tables of input and expected output, without rendering
 * anything. The same addresses go through the web page's decision and the sign-in view's, so
 * differences between the two show side by side.
 */
import {
  addMobileVersionQueryToUrl,
  loggableAddress,
  webAuthDecision,
  webPageDecision,
} from './web-address-decisions';

describe('the scheme decisions', () => {
  // "mailto:" is launched by the web page but cancelled by the sign-in view, which hands nothing
  // to other apps. The callback scheme matters to the sign-in view alone.
  it.each([
    ['https://school.example/help', 'load', 'allow'],
    ['HTTP://school.example/help', 'load', 'allow'],
    ['mailto:help@school.example', 'launch', 'cancel'],
    ['tel:+123456', 'launch', 'cancel'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse', 'cancel'],
    ['javascript:alert(1)', 'refuse', 'cancel'],
    ['file:///data/data/app/secret', 'refuse', 'cancel'],
    ['data:text/html,<b>x</b>', 'refuse', 'cancel'],
    ['zv://callback?code=1', 'refuse', 'callback'],
    ['ZV://callback?code=1', 'refuse', 'callback'],
    ['otherapp://open', 'refuse', 'cancel'],
  ])('%s: the web page %s, the sign-in view %s', (url, page, auth) => {
    expect([webPageDecision(url), webAuthDecision(url, 'zv')]).toEqual([page, auth]);
  });

  // A script address has no host, so its whole body is dropped after the colon.
  it('logs a refused address by its scheme and host only', () => {
    expect(loggableAddress('otherapp://host/path?token=secret')).toBe('otherapp://host');
    expect(loggableAddress('javascript:fetch("x?c="+document.cookie)')).toBe('javascript:');
  });
});

describe('addMobileVersionQueryToUrl', () => {
  // With two mobile values the first place is reused and the second dropped:
  // "mobile=v1&a=1&mobile=v2" becomes "mobile=v3&a=1". Encoded keys are decoded for comparison
  // only and come back as written.
  it.each([
    ['no query', 'https://s.example/help', 'https://s.example/help?mobile=v3'],
    ['its own query', 'https://s.example/p?a=1&b=two', 'https://s.example/p?a=1&b=two&mobile=v3'],
    [
      'another mobile value',
      'https://s.example/p?mobile=v1&a=1',
      'https://s.example/p?mobile=v3&a=1',
    ],
    [
      'two mobile values',
      'https://s.example/p?mobile=v1&a=1&mobile=v2',
      'https://s.example/p?mobile=v3&a=1',
    ],
    ['a fragment', 'https://s.example/p?a=1#part', 'https://s.example/p?a=1&mobile=v3#part'],
    [
      'an encoded key kept',
      'https://s.example/p?a%20b=%2F',
      'https://s.example/p?a%20b=%2F&mobile=v3',
    ],
    ['an empty address', '', undefined],
    ['an address without host', 'https://', undefined],
    ['no address', 'help page', undefined],
    ['another scheme', 'mailto:help@s.example', undefined],
  ])('%s', (_name, url, expected) => {
    expect(addMobileVersionQueryToUrl(url)).toBe(expected);
  });
});
