/*
 * Pins down what the player does with each address its page asks for, and the two helpers that
 * rewrite a link and find a store page. The cases are pure calls: an address, the site's base
 * address and the top-frame flag go in, a decision object comes out. Several rows depend on the
 * order of the rules, since sign-out is tested before the app prefixes, and those before the
 * general scheme rule.
 */
import { playerDecision, rewriteTracksLink, storeFallbackFor } from './player-address-rules';

/**
 * The path matters: sign-out must be "/school/signout" on this origin, so "/signout" at the root
 * of the same host is an ordinary page and loads.
 */
const site = 'https://school.example/school';

describe('playerDecision', () => {
  it.each([
    ['the site sign-out', 'https://school.example/school/signout', true, { action: 'signOut' }],
    [
      'the sign-out in a frame',
      'https://school.example/school/signout/',
      false,
      { action: 'signOut' },
    ],
    [
      'sign-out only in a query',
      'https://school.example/school/help?next=/signout',
      true,
      { action: 'load' },
    ],
    ['another host’s sign-out', 'https://other.example/school/signout', true, { action: 'load' }],
    [
      'a sign-out path outside the site',
      'https://school.example/signout',
      true,
      { action: 'load' },
    ],
    [
      'tracks with digits',
      'intent://tracks:12345',
      true,
      { action: 'openApp', url: 'soundcloud://sounds:12345' },
    ],
    [
      'tracks in capitals',
      'INTENT://TRACKS:7',
      true,
      { action: 'openApp', url: 'soundcloud://sounds:7' },
    ],
    ['tracks without digits', 'intent://tracks:', true, { action: 'refuse' }],
    ['webex', 'wbx://meet', true, { action: 'openApp', url: 'wbx://meet' }],
    ['webex teams', 'webexteams://x', true, { action: 'openApp', url: 'webexteams://x' }],
    ['zoom', 'zoomus://zoom.us/join', true, { action: 'openApp', url: 'zoomus://zoom.us/join' }],
    ['market', 'market://details?id=a', true, { action: 'openApp', url: 'market://details?id=a' }],
    [
      'the Play store',
      'https://play.google.com/store/apps/details?id=a',
      true,
      { action: 'openApp', url: 'https://play.google.com/store/apps/details?id=a' },
    ],
    [
      'the older Apple store',
      'https://itunes.apple.com/app/id1',
      true,
      { action: 'openApp', url: 'https://itunes.apple.com/app/id1' },
    ],
    [
      'the App Store',
      'https://apps.apple.com/app/id1',
      true,
      { action: 'openApp', url: 'https://apps.apple.com/app/id1' },
    ],
    [
      'whatsapp',
      'whatsapp://send?text=hi',
      true,
      { action: 'openApp', url: 'whatsapp://send?text=hi' },
    ],
    [
      'soundcloud',
      'soundcloud://sounds:1',
      true,
      { action: 'openApp', url: 'soundcloud://sounds:1' },
    ],
    ['another app from a frame', 'zoomus://zoom.us/join', false, { action: 'refuse' }],
    ['a store page from a frame', 'https://apps.apple.com/app/id1', false, { action: 'refuse' }],
    ['another site', 'https://other.example/page', true, { action: 'load' }],
    ['another site in a frame', 'https://video.example/embed/1', false, { action: 'load' }],
    ['mail', 'mailto:help@school.example', true, { action: 'launch' }],
    ['mail from a frame', 'mailto:help@school.example', false, { action: 'refuse' }],
    ['telephone', 'tel:+123', true, { action: 'launch' }],
    ['a built file', 'blob:https://school.example/1-2', true, { action: 'blob' }],
    ['about:blank asked by a page', 'about:blank', true, { action: 'refuse' }],
    ['data', 'data:text/html,<b>x</b>', true, { action: 'refuse' }],
    ['javascript', 'javascript:alert(1)', true, { action: 'refuse' }],
    ['file', 'file:///etc/passwd', true, { action: 'refuse' }],
    ['content', 'content://media/1', true, { action: 'refuse' }],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', true, { action: 'refuse' }],
    ['an app scheme outside the list', 'fb://profile', true, { action: 'refuse' }],
  ])('%s', (_name, url, isTopFrame, expected) => {
    // The whole object is compared, so an openApp row also proves which address is handed over.
    // The frame flag turns openApp and launch into refuse, while sign-out and ordinary pages give
    // the same answer in a frame.
    expect(playerDecision(url, { siteBaseUrl: site, isTopFrame })).toEqual(expected);
  });

  // The base path here is "/", which is cut to an empty string before "/signout" is added. Without
  // that cut the expected path would be "//signout" and never match.
  it('reads the sign-out path at the root of a site without a path', () => {
    expect(
      playerDecision('https://a.example/signout', {
        siteBaseUrl: 'https://a.example',
        isTopFrame: true,
      }),
    ).toEqual({ action: 'signOut' });
  });
});

describe('the rewrite and the store pages', () => {
  it.each([
    ['intent://tracks:12345', 'soundcloud://sounds:12345'],
    ['intent://tracks:12#x', 'soundcloud://sounds:12#x'],
    ['intent://tracks:abc', 'intent://tracks:abc'],
    ['https://x.example', 'https://x.example'],
  ])('%s', (url, rewritten) => {
    // Text after the digits is carried over, as "#x" shows, and a link without digits comes back
    // unchanged.
    expect(rewriteTracksLink(url)).toBe(rewritten);
  });

  it.each([
    ['soundcloud://sounds:1', 'market://details?id=com.soundcloud.android'],
    ['zoomus://zoom.us/join', 'market://details?id=us.zoom.videomeetings'],
    ['whatsapp://send', undefined],
  ])('%s', (url, store) => {
    // An undefined result means a failed launch has no store page to turn to, so nothing more is
    // opened.
    expect(storeFallbackFor(url)).toBe(store);
  });
});
