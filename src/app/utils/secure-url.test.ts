// The phone's URL class: Expo installs this standard parser (a dependency of its own) in place
// of React Native's shim.
import { URL as PhoneUrl } from 'whatwg-url-minimum';

import { isLoopbackUrl, refusedAddress, secureSchoolUrl, upgradedToHttps } from './secure-url';

// Addresses as a school or a page may give them, and the host every parser reads in them.
const hosts: [string, string | null][] = [
  ['http://evil.example\\@localhost/', 'evil.example'],
  ['http://localhost:x@evil.example', 'evil.example'],
  ['http://localhost\\.evil.example', 'localhost'],
  ['http://LOCALHOST:8080/a', 'localhost'],
  ['http://[::1]:3000/', '[::1]'],
  ['http://local host/', null],
  ['http:example.com/', 'example.com'],
  ['http:/example.com/', 'example.com'],
  ['http:\\\\example.com\\', 'example.com'],
  ['http:@example.com', 'example.com'],
  ['\u0001http://example.com/', 'example.com'],
  ['ht\ttp://example.com/', 'example.com'],
  ['h\nttp://example.com/', 'example.com'],
  ['https://evil.example\\@school.example/', 'evil.example'],
  ['https:/school.example/', 'school.example'],
  ['http://0x7f.1/', '127.0.0.1'],
];

/** The scheme and host of an address as this runtime's parser reads it; null when none. */
function read(url: string, Parser: typeof URL = URL): [string, string] | null {
  try {
    // The constructor throws on an address it can't read, which the catch turns into null so that
    // tables can name that outcome.
    const parsed = new Parser(url);
    // The protocol keeps its colon, hence "https:" in the expected pairs.
    return [parsed.protocol, parsed.hostname];
  } catch {
    return null;
  }
}

describe('URL parsers', () => {
  // The app's decisions rest on the host the parser reports, so both parsers must agree on the odd
  // spellings too: a backslash ends the host like a slash, and 0x7f.1 becomes 127.0.0.1.
  it.each(hosts)('the phone and this runtime read the host of %j alike', (url, host) => {
    const hostOf = (Parser: typeof URL) => read(url, Parser)?.[1] ?? null;
    // Both hosts are compared in one array, so a failure shows which parser differs.
    expect([hostOf(PhoneUrl as unknown as typeof URL), hostOf(URL)]).toEqual([host, host]);
  });
});

describe('upgradedToHttps', () => {
  it.each<[string, [string, string] | 'refused' | 'as it is']>([
    ['http://cdn.example/icon.svg', ['https:', 'cdn.example']],
    ['HTTP://cdn.example/a.png', ['https:', 'cdn.example']],
    ['https://cdn.example/a.png', ['https:', 'cdn.example']],
    ['http:example.com/a.png', ['https:', 'example.com']],
    ['http:/example.com/a.png', ['https:', 'example.com']],
    ['http:\\\\example.com\\a.png', ['https:', 'example.com']],
    ['http:@example.com/a.png', ['https:', 'example.com']],
    ['\u0001http://example.com/a.png', ['https:', 'example.com']],
    ['ht\ttp://example.com/a.png', ['https:', 'example.com']],
    ['h\nttp://example.com/a.png', ['https:', 'example.com']],
    ['https://evil.example\\@school.example/a.png', ['https:', 'evil.example']],
    ['http://evil.example\\@localhost/a.svg', ['https:', 'evil.example']],
    ['http://127.0.0.1:8080/school/media/a.png', ['http:', '127.0.0.1']],
    ['http:localhost/a.svg', ['http:', 'localhost']],
    ['http://bad host/a.svg', 'refused'],
    ['ht\ttp://bad host/a.svg', 'refused'],
    ['assets/images/a.svg', 'as it is'],
    ['data:image/png;base64,AAAA', 'as it is'],
  ])('%j loads from %j', (url, loaded) => {
    const result = upgradedToHttps(url);
    if (loaded === 'refused') expect(result).toBe(refusedAddress);
    else if (loaded === 'as it is') expect(result).toBe(url);
    else {
      // Both parsers read the address given on as the same scheme and host.
      expect(read(result)).toEqual(loaded);
      expect(read(result, PhoneUrl as unknown as typeof URL)).toEqual(loaded);
    }
  });

  it('counts only this machine as loopback', () => {
    // The whole host is looked up in the loopback set, so a name that only begins with localhost
    // does not count.
    expect(isLoopbackUrl('http://localhost.evil.example/')).toBe(false);
    expect(isLoopbackUrl('not a url')).toBe(false);
  });
});

describe('secureSchoolUrl', () => {
  it.each<[string, [string, string] | string]>([
    ['https://school.example', 'https://school.example'],
    ['https://school.example/', 'https://school.example'],
    ['http://School.Example:8443/a?b=c', 'https://school.example:8443/a?b=c'],
    ['https:/school.example/', 'https://school.example'],
    ['http:school.example', 'https://school.example'],
    ['http:\\\\school.example', 'https://school.example'],
    ['\u0001http://school.example', 'https://school.example'],
    ['ht\ttp://school.example', 'https://school.example'],
    ['school.example', 'https://school.example'],
    ['localhost:8081', 'https://localhost:8081'],
    ['http://evil.example\\@school.example/', ['https:', 'evil.example']],
    ['http://0x7f.1:3000', 'http://127.0.0.1:3000'],
    // A value that never parses stays unreadable to every request: nothing goes in the clear.
    ['http://local host/', 'https://local host/'],
    ['http://', 'https://'],
  ])('%j is called as %j', (value, called) => {
    const result = secureSchoolUrl(value);
    // A text is compared in full, which also checks the dropped final slash and the kept port and
    // query. A pair checks only scheme and host: in that row the part after the backslash becomes
    // the path.
    if (typeof called === 'string') expect(result).toBe(called);
    else expect(read(result)).toEqual(called);
  });
});
