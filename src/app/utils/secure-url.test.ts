// The phone's URL class: Expo installs this standard parser (a dependency of its own) in place
// of React Native's shim.
import { URL as PhoneUrl } from 'whatwg-url-minimum';

import { isLoopbackUrl, upgradedToHttps } from './secure-url';

// Hosts as a request would reach them, on every runtime the app runs on.
const hosts: [string, string | null][] = [
  ['http://evil.example\\@localhost/', 'evil.example'],
  ['http://localhost:x@evil.example', 'evil.example'],
  ['http://localhost\\.evil.example', 'localhost'],
  ['http://LOCALHOST:8080/a', 'localhost'],
  ['http://[::1]:3000/', '[::1]'],
  ['http://local host/', null],
];

describe('URL parsers', () => {
  it.each(hosts)('the phone and this runtime read the host of %s alike', (url, host) => {
    const read = (Parser: typeof URL) => {
      try {
        return new Parser(url).hostname;
      } catch {
        return null;
      }
    };
    expect([read(PhoneUrl as unknown as typeof URL), read(URL)]).toEqual([host, host]);
  });
});

describe('upgradedToHttps', () => {
  it.each([
    ['http://cdn.example/icon.svg', 'https://cdn.example/icon.svg'],
    ['HTTP://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://127.0.0.1:8080/school/media/a.png', 'http://127.0.0.1:8080/school/media/a.png'],
    ['http://localhost/a.svg', 'http://localhost/a.svg'],
    ['http://evil.example\\@localhost/a.svg', 'https://evil.example\\@localhost/a.svg'],
    ['http://bad host/a.svg', 'https://bad host/a.svg'],
    ['assets/images/a.svg', 'assets/images/a.svg'],
  ])('%s loads as %s', (url, loaded) => {
    expect(upgradedToHttps(url)).toBe(loaded);
  });

  it('counts only this machine as loopback', () => {
    expect(isLoopbackUrl('http://localhost.evil.example/')).toBe(false);
    expect(isLoopbackUrl('not a url')).toBe(false);
  });
});
