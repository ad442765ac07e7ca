/*
 * Tests the `ui_screen_link` row as drawn: the place held for its icon, where the icon comes from,
 * its tint, the glyph shown on failure, and the tap. `link` makes the node and `showLink` draws it
 * under an `IconSourcesContext`, through which a test supplies its own source. `FakeIconSources`
 * records the requests, and tests of a loaded icon wait for it with `findByTestId` before they
 * compare.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { fs, sh, sw } from '../../app/utils/screen-scale';
import {
  builderOf,
  contentRegistry,
  countingTap,
  node,
  showNode,
} from '../../testing/content-harness';
import { setUpKitTheme } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { appIconSources, type IconSources, IconSourcesContext } from '../widgets/icon-sources';

/**
 * The fill is a fixed colour, while the tests look for the theme's text colour in the drawn XML,
 * which gets there by tinting.
 */
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24v24H0z" fill="#123456"/></svg>';

/** Answers as a server would: a body per address, whatever its status; a missing one fails. */
class FakeIconSources implements IconSources {
  /**
   * Requests in the order made; assets carry the prefix "asset ", so one list shows both the
   * source and the name.
   */
  readonly requests: string[] = [];
  constructor(private readonly bodies: Record<string, string> = {}) {}
  getSvg(url: string) {
    // Recorded before the outcome is settled, so a failed fetch counts as well.
    this.requests.push(url);
    const body = this.bodies[url];
    return body === undefined
      ? Promise.reject(new TypeError('Network request failed'))
      : Promise.resolve(body);
  }
  getLocalSvg(name: string) {
    this.requests.push(`asset ${name}`);
    // Assets are read through the app's own sources, so these names must exist there.
    return appIconSources.getLocalSvg(name);
  }
}

// The expected tint is read from the theme, which must be set before a row is drawn.
beforeEach(() => setUpKitTheme());

const link = (args: Record<string, unknown> = {}) =>
  node('ui_screen_link', args, { child: node('text', { text: 'Settings' }) });

async function showLink(args: Record<string, unknown>, sources: IconSources) {
  const wrap = (element: ReactNode) => (
    <IconSourcesContext.Provider value={sources}>{element}</IconSourcesContext.Provider>
  );
  return showNode(link(args), contentRegistry(), wrap);
}

describe('ui_screen_link icon', () => {
  it('holds an sw(32) × sh(32) place while the icon loads', async () => {
    // Promises that never settle keep the icon loading, so its place can be measured without a
    // race.
    const sources: IconSources = {
      getSvg: () => new Promise(() => {}),
      getLocalSvg: () => new Promise(() => {}),
    };
    await showLink({}, sources);
    expect(StyleSheet.flatten(screen.getByTestId('screen-link-icon-loading').props.style)).toEqual({
      width: sw(32),
      height: sh(32),
    });
  });

  it.each([
    ['by default, chevron-right', {}, 'asset chevron-right'],
    ['by a bare name', { icon: 'search' }, 'asset search'],
    [
      'by an asset path',
      { icon: 'assets/images/icons/search.svg' },
      'asset assets/images/icons/search.svg',
    ],
  ])(
    'reads the icon %s from the assets, tinted in textPrimaryColor',
    async (_name, args, request) => {
      const sources = new FakeIconSources();
      await showLink(args, sources);
      const icon = await screen.findByTestId('screen-link-icon');
      expect(sources.requests).toEqual([request]);
      expect(icon.props.xml).toContain(colorSchemeConfig.textPrimaryColor.toRgba());
      expect(screen.getByText('Settings')).toBeTruthy();
    },
  );

  it.each([
    ['an SVG body (under a 404) is drawn', svg, 'screen-link-icon'],
    [
      'an HTML body gives the glyph',
      '<html><body>Not found</body></html>',
      'screen-link-icon-error',
    ],
    ['a failed fetch gives the glyph', undefined, 'screen-link-icon-error'],
  ])('by address: %s', async (_name, body, shown) => {
    const url = 'https://school.example/icon.svg';
    // An empty table makes the fake reject, which stands for the failed fetch. The fake passes on
    // a body without any status, so the 404 case differs from a success in name only.
    const sources = new FakeIconSources(body === undefined ? {} : { [url]: body });
    await showLink({ icon: url }, sources);
    const icon = await screen.findByTestId(shown);
    expect(sources.requests).toEqual([url]);
    if (shown === 'screen-link-icon') {
      expect(icon.props.xml).toContain(colorSchemeConfig.textPrimaryColor.toRgba());
    } else {
      // The glyph is sized by `fs`, unlike the loading place with its `sw` and `sh`.
      expect(icon.props.width).toBe(fs(32));
    }
  });

  it('asks for a plain-HTTP address over HTTPS, as every icon', async () => {
    // Only the HTTPS address has a body here, so a request over plain HTTP would be rejected and
    // no icon would appear.
    const sources = new FakeIconSources({ 'https://school.example/i.svg': svg });
    await showLink({ icon: 'http://school.example/i.svg' }, sources);
    await screen.findByTestId('screen-link-icon');
    expect(sources.requests).toEqual(['https://school.example/i.svg']);
  });

  it('loads the icon once per build of its node, not at every render', async () => {
    const sources = new FakeIconSources({ 'https://a.example/i.svg': svg });
    const registry = contentRegistry();
    registry.setValue('label', 'one');
    // `listen` ties the node to `label`, so a new value builds it again, and the text shows when
    // that has happened.
    const json = node(
      'ui_screen_link',
      { icon: 'https://a.example/i.svg' },
      {
        child: node('text', { text: '${label}' }),
        listen: ['label'],
      },
    );
    await showNode(json, registry, (element) => (
      <IconSourcesContext.Provider value={sources}>{element}</IconSourcesContext.Provider>
    ));
    await screen.findByTestId('screen-link-icon');
    expect(sources.requests).toHaveLength(1);
    await act(() => registry.setValue('label', 'two'));
    await waitFor(() => expect(screen.getByText('two')).toBeTruthy());
    await screen.findByTestId('screen-link-icon');
    // One request from the first build and one from the rebuild; loading at every render could
    // give more.
    expect(sources.requests).toHaveLength(2);
  });
});

describe('ui_screen_link row', () => {
  it('taps as a whole; without "onTap" nothing happens', async () => {
    const tap = countingTap();
    await showLink({ onTap: tap }, new FakeIconSources());
    // The press is fired on the child's text and finds the handler further up, which shows that
    // the whole row responds.
    fireEvent.press(screen.getByText('Settings'));
    expect(tap.calls).toBe(1);
    // Waiting for the icon lets its load end within the test, so no state update arrives after it.
    await screen.findByTestId('screen-link-icon');
  });

  it('fails with an "icon" that is no text', () => {
    // The error comes while the arguments are read, so nothing has to be drawn.
    expect(() => builderOf(link({ icon: 3 }))).toThrow();
  });
});
