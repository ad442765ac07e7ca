/*
 * Renders page elements from JSON nodes and checks which address they open, what a navigation in
 * them causes and when the session watch signs a learner out. A test may sign in first, then calls
 * `show`, which reads the node through a registry, renders it inside an error boundary and waits
 * for the web view to mount. From there the test drives the fake web view and the fake clock, and
 * compares what the fake cookies, launcher, navigator and log recorded. Those fakes sit in holders
 * shared by the whole module, so they are installed before each test and removed after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { webViewConfig } from '../../../app/config/web-view-config';
import { navigation } from '../../../app/router/navigation-port';
import { Account } from '../../../domain/entities/account/account';
import { AuthToken } from '../../../domain/entities/auth/auth-token';
import { SessionData } from '../../../domain/entities/auth/session-data';
import { FakeNavigator } from '../../../testing/fake-navigator';
import { FakeSessionHolder } from '../../../testing/fake-session-holder';
import { FakeWebViewCookies } from '../../../testing/fake-web-view-cookies';
import type { FakeWebView } from '../../../testing/fake-web-view';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { installWebPagePorts, type WebPagePorts } from '../../../testing/web-page-ports';
import { createRendererRegistry } from '../../../uikit/renderer/default-registry';
import { JsonWidget, JsonWidgetErrorBoundary } from '../../../uikit/renderer/json-widget';
import { readNode } from '../../../uikit/renderer/node-reader';

import { webViewElementTypes } from './ui-webview-builders';
import { webViewSession } from './web-view-session';

/**
 * The site's address has a path of its own. The path "/community" is therefore expected at
 * "/school/community", appended to the site and not resolved against the host's root.
 */
const site = 'https://school.example/school';
const community = `${site}/community`;

let ports: WebPagePorts;
let web: FakeWebView;
let cookies: FakeWebViewCookies;
let navigator: FakeNavigator;
/**
 * Clean-up steps added by a single test, such as the one from `signIn`; they run after that test.
 */
let undo: (() => void)[] = [];

/**
 * Must run before `show`, because the element sets its session cookie as soon as it mounts. A test
 * that skips it runs without a session.
 */
function signIn() {
  undo.push(
    new FakeSessionHolder(
      new SessionData({ authToken: new AuthToken({ accessToken: 'a' }), sessionId: 'sid-1' }),
    ).install(),
  );
}

// Puts the real web-view configuration over a fake cookie store. Without `webViewSession.use`, the
// default session would report the cookie as present at every check, and no test could see a
// sign-out. The account has to be there before an element renders, since the expected addresses
// start with its site.
beforeEach(() => {
  setUpKitTheme();
  appSession.updateApiInfo(new Account(site, `${site}/legacy`, 'c'));
  ports = installWebPagePorts(Date.UTC(2026, 0, 1));
  web = ports.web;
  cookies = new FakeWebViewCookies();
  webViewConfig.usePlatform(cookies);
  webViewSession.use(webViewConfig);
  navigator = new FakeNavigator('/home/community');
  navigation.use(navigator);
});

// `splice(0)` empties the list while handing over its steps, so a step can't run again after the
// next test.
afterEach(() => {
  for (const step of undo.splice(0)) step();
  ports.uninstall();
  webViewConfig.usePlatform(undefined);
  webViewSession.use(undefined);
  navigation.use(undefined);
});

/**
 * Resolves to the errors the boundary caught, so an empty list means the element rendered. An
 * element that fails shows "page error" in its place.
 */
async function show(json: unknown) {
  const registry = createRendererRegistry('web pages');
  registry.registerBuilders(webViewElementTypes);
  const failures: unknown[] = [];
  const node = readNode(json, registry)!;
  await render(
    <JsonWidgetErrorBoundary
      fallback={() => <Text>page error</Text>}
      onError={(error) => failures.push(error)}
    >
      <JsonWidget node={node} />
    </JsonWidgetErrorBoundary>,
  );
  // The element's module and the cookie step.
  await act(async () => undefined);
  // The cookie step starts in an effect of the mounted element and can still be pending after the
  // first flush. The web view is rendered only when that step has settled, so without this wait
  // `web.props` could still be undefined.
  await act(async () => undefined);
  return failures;
}

/**
 * Without `url` the key is left out of `args` altogether, which is the case that opens the site's
 * "/error" page.
 */
const communityNode = (url?: string) => ({
  type: 'ui_community',
  id: 'community',
  args: url === undefined ? {} : { url },
});
/**
 * The plain element: it keeps links to other hosts in its view and has no session watch, unlike
 * the community element.
 */
const webViewNode = (url?: string) => ({
  type: 'ui_webview',
  id: 'page',
  args: url === undefined ? {} : { url },
});

describe('the addresses the elements open', () => {
  // Rows on the query show that "mobile=v2" gives way to "mobile=v3" in the same place, while a
  // repeated "t" keeps both values and gets the mobile parameter at the end.
  it.each([
    ['a community path on the site', communityNode('/community'), `${community}?mobile=v3`],
    [
      'a whole community address',
      communityNode('https://forum.example/x'),
      'https://forum.example/x?mobile=v3',
    ],
    ['a community without "url"', communityNode(), `${site}/error?mobile=v3`],
    ['a web view without "url"', webViewNode(), `${site}/error?mobile=v3`],
    ['a=1 and mobile=v2', webViewNode(`${site}/p?a=1&mobile=v2`), `${site}/p?a=1&mobile=v3`],
    ['a repeated parameter', webViewNode(`${site}/p?t=1&t=2`), `${site}/p?t=1&t=2&mobile=v3`],
  ])('%s', async (_name, json, opened) => {
    // Checked before the address, so a failing element reports its own error and not just a
    // missing address.
    expect(await show(json)).toEqual([]);
    expect(web.props?.url).toBe(opened);
  });

  // The first two addresses make `uiWebViewAddress` throw while rendering, as neither is http or
  // https. The number in the third row is no address text at all. The web view must not mount in
  // any of these cases.
  it.each([
    ['not http(s)', webViewNode('javascript:alert(1)')],
    ['unparsable', communityNode('no address')],
    ['not a text', { type: 'ui_community', args: { url: 3 } }],
  ])('an address %s fails the element', async (_name, json) => {
    // React reports the failure the boundary catches.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failures = await show(json);
    silence.mockRestore();
    expect(failures).toHaveLength(1);
    expect(screen.getByText('page error')).toBeTruthy();
    expect(web.props).toBeUndefined();
  });

  // Follows the order cookie, load, spinner. The old cookie is deleted before the new one is set,
  // and the spinner shows from the first render because loading starts as true. The end of the
  // load removes it, and the start of a later navigation in the same view brings it back.
  it('sets the session cookie before the page loads, with the spinner under it', async () => {
    signIn();
    await show(communityNode('/community'));
    expect(cookies.ops).toEqual(['delete slim_session', 'set slim_session']);
    expect(screen.getByTestId('ui-progress')).toBeTruthy();
    await web.loadStart(`${community}?mobile=v3`);
    await web.loadEnd(`${community}?mobile=v3`);
    expect(screen.queryByTestId('ui-progress')).toBeNull();
    await web.loadStart(`${site}/other`);
    expect(screen.getByTestId('ui-progress')).toBeTruthy();
  });
});

describe('what a navigation of the community page does', () => {
  // `loads` is the answer given to the view, and the two lists are the side effects expected
  // beside it. A refused address has false and two empty lists.
  type Row = readonly [string, string, boolean, boolean, readonly string[], readonly string[]];
  // name, target, top frame, loads, launched outside, visited in the app
  const community: readonly Row[] = [
    ['a course page', `${site}/course/c%201`, true, false, [], ['/home/course/c%201']],
    ['the same site', `${site}/forum/topic`, true, true, [], []],
    [
      'another host',
      'https://other.example/a?b=1',
      true,
      false,
      ['https://other.example/a?b=1'],
      [],
    ],
    ['a "cookiebot" host', 'https://consent.cookiebot.com/uc.js', true, true, [], []],
    [
      '"cookiebot" in a query',
      'https://evil.example/?x=cookiebot',
      true,
      false,
      ['https://evil.example/?x=cookiebot'],
      [],
    ],
    [
      'a tracks intent',
      'intent://tracks:12345#Intent;end',
      true,
      false,
      ['soundcloud://sounds:12345'],
      [],
    ],
    [
      'a zoom link',
      'zoomus://zoom.us/join?confno=1',
      true,
      false,
      ['zoomus://zoom.us/join?confno=1'],
      [],
    ],
    ['"mailto:"', 'mailto:help@school.example', true, false, ['mailto:help@school.example'], []],
    ['"javascript:" at the top', 'javascript:alert(1)', true, false, [], []],
    ['"intent:" at the top', 'intent://scan/#Intent;scheme=zxing;end', true, false, [], []],
    ['"data:" at the top', 'data:text/html,<b>x</b>', true, false, [], []],
    ['"about:blank" at the top', 'about:blank', true, false, [], []],
    ['"javascript:" in a frame', 'javascript:alert(1)', false, false, [], []],
    ['"data:" in a frame', 'data:text/html,<b>x</b>', false, false, [], []],
    ['"about:blank" in a frame', 'about:blank', false, false, [], []],
    ['an https frame of another host', 'https://video.example/embed/1', false, true, [], []],
    ['a course page in a frame', `${site}/course/c1`, false, true, [], []],
    ['"mailto:" in a frame', 'mailto:a@b.example', false, false, ['mailto:a@b.example'], []],
  ];

  it.each(community)('%s', async (_name, target, isTopFrame, loads, launched, visited) => {
    await show(communityNode('/community'));
    expect(await web.request(target, isTopFrame)).toBe(loads);
    // The view gets its answer without waiting for the launch, so pending promises are flushed
    // before the launcher is read.
    await act(async () => undefined);
    expect(ports.launcher.launched).toEqual(launched);
    expect(navigator.visited).toEqual(visited);
  });

  // With the option off the hosts aren't compared: another site loads in the view, and the scheme
  // alone decides the rest.
  it.each([
    ['another host', 'https://other.example/a', true, []],
    ['"mailto:"', 'mailto:help@school.example', false, ['mailto:help@school.example']],
    ['"tel:"', 'tel:+100', false, ['tel:+100']],
    ['"javascript:"', 'javascript:alert(1)', false, []],
  ])('a web view with the option off: %s', async (_name, target, loads, launched) => {
    await show(webViewNode(`${site}/pages/help`));
    expect(await web.request(target)).toBe(loads);
    await act(async () => undefined);
    expect(ports.launcher.launched).toEqual(launched);
  });

  it('a link that can not be opened outside goes to its app store page, and stays cancelled', async () => {
    // Records each attempt before settling it, so failed launches appear in the list too. Only
    // store addresses succeed here.
    ports.launcher.launch = (url) => {
      ports.launcher.launched.push(url);
      return url.startsWith('market:') ? Promise.resolve() : Promise.reject(new Error('no app'));
    };
    await show(communityNode('/community'));
    // The answer is false whatever the launch does later: a failed launch must not make the view
    // load the address after all.
    expect(await web.request('intent://tracks:7')).toBe(false);
    expect(await web.request('zoomus://zoom.us/join')).toBe(false);
    expect(await web.request('https://other.example/')).toBe(false);
    await act(async () => undefined);
    // The two app schemes are each followed by their store page. The https address has no store
    // fallback, so its failed launch adds nothing more.
    expect(ports.launcher.launched).toEqual([
      'soundcloud://sounds:7',
      'market://details?id=com.soundcloud.android',
      'zoomus://zoom.us/join',
      'market://details?id=us.zoom.videomeetings',
      'https://other.example/',
    ]);
  });

  // Covers both log paths: the info line written for each navigation and load, and the refusal of
  // a script address. The latter has no host, so nothing but "javascript:" remains of it.
  it('logs addresses by scheme and host only', async () => {
    await show(communityNode('/community'));
    await web.request(`${site}/forum?token=secret-1`);
    await web.request('javascript:steal("secret-2")');
    await web.loadStart(`${site}/forum?token=secret-1`);
    await web.loadEnd(`${site}/forum?token=secret-1`);
    const text = ports.log.texts.join('\n');
    expect(text).toContain('UiWebview: https://school.example');
    expect(text).toContain('onLoadStart: https://school.example');
    expect(text).toContain('onLoadStop: https://school.example');
    expect(text).toContain('Web view refused javascript:');
    expect(text).not.toContain('secret');
  });
});

describe('the session watch', () => {
  // The first 5 s pass with the cookie in place and prove that a check alone signs nobody out.
  // After the deletion the next check finds the loss. The further 20 s leave room for four more
  // checks, which must add neither a sign-out nor a snackbar.
  it('signs a learner whose cookie is gone out once, with one snackbar, within 5 s', async () => {
    signIn();
    await show(communityNode('/community'));
    await act(async () => ports.clock.advance(5000));
    expect(ports.signOuts()).toBe(0);
    await cookies.deleteAll();
    await act(async () => ports.clock.advance(5000));
    await act(async () => undefined);
    expect(ports.signOuts()).toBe(1);
    expect(ports.snackbars).toEqual(['session expired/smallButton']);
    await act(async () => ports.clock.advance(20_000));
    expect(ports.signOuts()).toBe(1);
    expect(ports.snackbars).toHaveLength(1);
  });

  // The cookie store holds no session here either, yet four intervals pass without a sign-out,
  // because there is no learner to sign out.
  it('leaves a guest alone', async () => {
    await show(communityNode('/community'));
    await act(async () => ports.clock.advance(20_000));
    expect(ports.signOuts()).toBe(0);
    expect(ports.snackbars).toEqual([]);
  });

  it('runs one check at a time', async () => {
    signIn();
    let checks = 0;
    // Replaced by the resolver of the latest check, so the test chooses when that check ends.
    let answer: (present: boolean) => void = () => undefined;
    webViewSession.use({
      setCookie: () => Promise.resolve(),
      deleteAllCookies: () => Promise.resolve(),
      webViewHasZvTokensCookie: () => {
        checks += 1;
        return new Promise((resolve) => (answer = resolve));
      },
    });
    await show(communityNode('/community'));
    // Three intervals pass while the first check still waits, so the second and third must not
    // start another. Once the answer is in, the next interval checks again and the count becomes
    // 2.
    await act(async () => ports.clock.advance(15_000));
    expect(checks).toBe(1);
    await act(async () => answer(true));
    await act(async () => ports.clock.advance(5000));
    expect(checks).toBe(2);
  });

  // The cookie is set and then removed just as for the community page, so only the missing watch
  // explains why nobody is signed out.
  it('is not run by a plain web view', async () => {
    signIn();
    await show(webViewNode(`${site}/pages/help`));
    await cookies.deleteAll();
    await act(async () => ports.clock.advance(20_000));
    expect(ports.signOuts()).toBe(0);
  });
});

describe('ui_community_wrapper', () => {
  // The child stands beside `args` in the JSON, and it opens the same address as it does without
  // the wrapper.
  it('shows its one child', async () => {
    await show({ type: 'ui_community_wrapper', args: {}, child: communityNode('/community') });
    expect(web.props?.url).toBe(`${community}?mobile=v3`);
  });
});
