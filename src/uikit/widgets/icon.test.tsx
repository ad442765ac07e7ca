/*
 * Checks the icon widget against a fake source that records each request, then the app's real
 * sources against the packaged assets. Widget tests pass the fake in through the context, so no
 * network or asset table is touched. Because the icon loads in an effect, they wait for the
 * picture or the error icon to appear before looking at props. The real sources are called
 * directly, with the logger writing to a recording sink.
 */
import { configure, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HexColor } from '../../app/utils/color/hex-color';
import { logger } from '../../app/utils/logger';
import { rs, sh, sw } from '../../app/utils/screen-scale';
import { setUpKitTheme } from '../../testing/kit-theme';
import { RecordingLogSink } from '../../testing/recording-log-sink';

import { UiIcon } from './icon';
import {
  appIconSources,
  iconAssetPath,
  type IconSources,
  IconSourcesContext,
} from './icon-sources';

// Pictures inside named controls are hidden from screen readers; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>';

/**
 * The fill is a colour of its own, so a test can tell whether tinting replaced it.
 */
const tintable =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24v24H0z" fill="#112233"/></svg>';
const primary = new HexColor('#3D5AFE');

/**
 * Answers from a table and notes every call in order, with "GET" or "asset" in front to show which
 * way the icon was sought. A key that isn't in the table gives undefined, just as a failed request
 * or a missing asset does.
 */
class FakeIconSources implements IconSources {
  readonly requests: string[] = [];
  constructor(private readonly texts: Record<string, string | undefined>) {}
  getSvg(url: string) {
    this.requests.push(`GET ${url}`);
    return Promise.resolve(this.texts[url]);
  }
  getLocalSvg(name: string) {
    this.requests.push(`asset ${name}`);
    return Promise.resolve(this.texts[name]);
  }
}

/**
 * The icon's props are spread last, so a test may override the test ID.
 */
async function renderIcon(sources: IconSources, icon: Parameters<typeof UiIcon>[0]) {
  await render(
    <IconSourcesContext.Provider value={sources}>
      <UiIcon testID="icon" {...icon} />
    </IconSourcesContext.Provider>,
  );
}

/**
 * Reads the style at the time of the call, so it must follow the render.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('icon').props.style);

beforeEach(() => setUpKitTheme());

describe('UiIcon', () => {
  it.each([
    ['a name from the packaged icons', 'profile', 'asset profile'],
    [
      'an asset path as it is',
      'assets/images/static/bell.svg',
      'asset assets/images/static/bell.svg',
    ],
    [
      'an http address over the network',
      'https://school.test/i.svg',
      'GET https://school.test/i.svg',
    ],
    [
      'a plain-http address over HTTPS',
      'http://school.test/i.svg',
      'GET https://school.test/i.svg',
    ],
    [
      'a plain-http address of this machine as it is',
      'http://127.0.0.1:8080/i.svg',
      'GET http://127.0.0.1:8080/i.svg',
    ],
  ])('reads %s', async (_name, name, request) => {
    const sources = new FakeIconSources({ [name]: svg, [request.slice(4)]: svg });
    await renderIcon(sources, { name });
    await waitFor(() => expect(screen.getByTestId('icon-svg')).toBeOnTheScreen());
    // Comparing the whole list also proves that the icon was read once and from one source only.
    expect(sources.requests).toEqual([request]);
  });

  it('without a size takes rs(40) and leaves the picture its own size', async () => {
    await renderIcon(new FakeIconSources({ star: svg }), { name: 'star' });
    await waitFor(() => expect(screen.getByTestId('icon-svg')).toBeOnTheScreen());
    expect(box().width).toBeCloseTo(rs(40));
    expect(box().height).toBeCloseTo(rs(40));
    expect(screen.getByTestId('icon-svg').props.width).toBeUndefined();
  });

  it('with a size draws the picture at sw × sh of it inside rs of it', async () => {
    await renderIcon(new FakeIconSources({ star: svg }), { name: 'star', size: 30 });
    await waitFor(() => expect(screen.getByTestId('icon-svg')).toBeOnTheScreen());
    expect(box().width).toBeCloseTo(rs(30));
    // The SVG view lays itself out in whole pixels.
    const picture = StyleSheet.flatten(screen.getByTestId('icon-svg').props.style);
    // Precision 0 accepts a difference below 0.5, which leaves room for the rounding.
    expect(picture.width).toBeCloseTo(sw(30), 0);
    expect(picture.height).toBeCloseTo(sh(30), 0);
  });

  it.each([
    ['in the one colour given', primary, `fill="${primary.toRgba()}"`],
    ['in its own colours without one', undefined, 'path d='],
  ])('draws the picture %s', async (_name, color, drawn) => {
    await renderIcon(new FakeIconSources({ star: tintable }), { name: 'star', color });
    await waitFor(() => expect(screen.getByTestId('icon-svg')).toBeOnTheScreen());
    expect(screen.getByTestId('icon-svg').props.xml).toContain(drawn);
    // The original fill must be gone when a colour is given and still there when none is. Finding
    // the new colour alone wouldn't prove that the old one was replaced.
    expect(screen.getByTestId('icon-svg').props.xml.includes('#112233')).toBe(color === undefined);
  });

  // The first two bodies arrive normally and are turned down for not having an svg root; the last
  // never arrives. All end in the same error icon.
  it.each([
    ['an HTML error page', '<html><body><h1>404 Not Found</h1></body></html>'],
    ['a text that is no markup at all', 'Not Found'],
    ['nothing (a failed request or missing asset)', undefined],
  ])('shows the error icon for %s', async (_name, body) => {
    await renderIcon(new FakeIconSources({ 'https://school.test/x.svg': body }), {
      name: 'https://school.test/x.svg',
    });
    await waitFor(() => expect(screen.getByTestId('icon-error')).toBeOnTheScreen());
    expect(screen.queryByTestId('icon-svg')).toBeNull();
  });

  it('shows a shimmer of its box while loading, and loads nothing', async () => {
    // The table can stay empty, since the loading state returns before the sources are asked.
    const sources = new FakeIconSources({});
    await renderIcon(sources, { name: 'star', isLoading: true });
    expect(box().width).toBeCloseTo(rs(40));
    expect(sources.requests).toEqual([]);
  });
});

describe('appIconSources', () => {
  it('maps names to the icons folder and keeps asset paths', () => {
    expect(iconAssetPath('profile')).toBe('assets/images/icons/profile.svg');
    expect(iconAssetPath('assets/images/static/bell.svg')).toBe('assets/images/static/bell.svg');
  });

  it('reads a packaged icon, and logs a missing one at error level', async () => {
    // The logger is shared, so the sink is swapped in for this test only, and the finally block
    // takes it out even when an expectation fails.
    const sink = new RecordingLogSink();
    logger.init(sink);
    try {
      expect(await appIconSources.getLocalSvg('profile')).toContain('<svg');
      expect(await appIconSources.getLocalSvg('no-such-icon')).toBeUndefined();
      // A single line for two reads: the icon that was found logs nothing, and the missing one is
      // logged with its full asset path, not the bare name.
      expect(sink.lines).toEqual([
        { level: 'error', text: expect.stringContaining('assets/images/icons/no-such-icon.svg') },
      ]);
    } finally {
      logger.init();
    }
  });
});
