/*
 * Checks the video poster from two sides: some tests read fields and the decoration straight off a
 * builder, others render the node and look up its parts by test id. A tap is followed through a
 * fake navigation that records the addresses it is given, so no player opens. Theme and navigation
 * are shared module state, set anew before each test.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HexColor } from '../../app/utils/color/hex-color';
import { builderOf, node, showNode } from '../../testing/content-harness';
import { templateNavigation } from '../renderer/template-navigation';
import { FakeTemplateNavigation } from '../../testing/fake-template-navigation';
import { setUpKitTheme } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiColors } from '../theme/ui-colors';

import type { UIEmbedVideoBuilder } from './ui-embed-video-builder';

// Pictures inside named controls are hidden from screen readers; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

/**
 * Reassigned before each test, so `navigated` holds just the taps of the running test and
 * `navigated[0]` is its first one.
 */
let navigation: FakeTemplateNavigation;

beforeEach(() => {
  setUpKitTheme();
  navigation = new FakeTemplateNavigation();
  templateNavigation.use(navigation);
});
// The port is shared module state; a fake left in it would still be in use after its test ends.
afterEach(() => templateNavigation.use(undefined));

const videoUrl = 'https://cdn.example/v.mp4';
const thumbnailUrl = 'https://cdn.example/poster.jpg';
/**
 * `args` is spread last so that a test can override the default address, even with `undefined`,
 * which is how the missing "videoUrl" case is made.
 */
const video = (args: Record<string, unknown>) => node('ui_embed_video', { videoUrl, ...args });
const videoBuilder = (args: Record<string, unknown>) =>
  builderOf(video(args)) as UIEmbedVideoBuilder;
/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, so single values can be compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ui_embed_video poster', () => {
  it('without "icon" shows the video badge at 80 over a circle of 35, ratio 4/3', async () => {
    await showNode(video({}));
    // The circle is half the icon size less 5: 80 / 2 - 5 = 35.
    expect(style('ui_embed_video:badge')).toMatchObject({ width: 35, height: 35 });
    // The view that carries the ratio has no test id, so the ratio is looked for in the printed
    // tree.
    expect(JSON.stringify(screen.toJSON())).toContain(`"aspectRatio":${4 / 3}`);
    const decoration = videoBuilder({})._getDecoration();
    expect(decoration.color.equals(colorSchemeConfig.cardColor)).toBe(true);
    expect(decoration.borderRadius).toBe(8);
  });

  it('counts "icon" only with a "name": {"size": 40} keeps size 80', () => {
    // A size without a name drops the whole map, so the 40 is lost and drawing falls back to the
    // default icon of 80.
    expect(videoBuilder({ icon: { size: 40 } }).icon).toBeUndefined();
    expect(videoBuilder({ icon: { name: 'play', size: 40 } }).icon?.size).toBe(40);
  });

  it.each([
    ['light', 'black'],
    ['dark', 'white'],
  ] as const)('in %s mode the badge circle is %s at 0.8', async (mode, colour) => {
    // Replaces the theme set before the test; it has to come before rendering, because the colours
    // are picked while the poster is built.
    setUpKitTheme({ mode });
    await showNode(video({}));
    const expected = new HexColor(colour === 'black' ? '#000000' : '#FFFFFF').withOpacity(0.8);
    expect(style('ui_embed_video:badge').backgroundColor).toBe(expected.toRgba());
  });

  it.each([
    ['light', '#000000'],
    ['dark', '#FFFFFF'],
  ] as const)('"overlay" {} in %s mode tints in %s at 0.5', (mode, tint) => {
    setUpKitTheme({ mode });
    // With a thumbnail the tint stays a separate layer and the card colour beneath it is
    // unchanged.
    const withThumbnail = videoBuilder({ thumbnailUrl, overlay: {} })._getDecoration();
    expect(withThumbnail.imageTint?.toRgba()).toBe(new HexColor(tint).withOpacity(0.5).toRgba());
    expect(withThumbnail.color.equals(colorSchemeConfig.cardColor)).toBe(true);
    // With no thumbnail there is nothing to lay a tint over, so the overlay is blended into the
    // background colour itself.
    const without = videoBuilder({ overlay: {} })._getDecoration();
    expect(without.imageTint).toBeUndefined();
    expect(without.color.toRgba()).toBe(
      UiColors.overlayBlend(new HexColor(tint), colorSchemeConfig.cardColor, 0.5).toRgba(),
    );
  });

  it('tints the thumbnail once it has loaded; one that fails leaves the card colour', async () => {
    const loaded = await showNode(video({ thumbnailUrl, overlay: {} }));
    expect(screen.queryByTestId('ui_embed_video:tint')).toBeNull();
    // The load is fired by hand; until then the tint must be absent, as the check above shows.
    await fireEvent(screen.getByTestId('ui_embed_video:thumbnail'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    expect(screen.getByTestId('ui_embed_video:tint')).toBeTruthy();
    // Both renders use the same test ids, so the first one has to go before the second is queried.
    await loaded.unmount();
    await showNode(video({ thumbnailUrl: 'https://cdn.example/gone.jpg', overlay: {} }));
    await fireEvent(screen.getByTestId('ui_embed_video:thumbnail'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.queryByTestId('ui_embed_video:tint')).toBeNull();
    expect(style('ui_embed_video:poster').backgroundColor).toBe(
      colorSchemeConfig.cardColor.toRgba(),
    );
  });

  it('draws no tint without "overlay", the thumbnail fitted to cover', async () => {
    await showNode(video({ thumbnailUrl }));
    expect(screen.queryByTestId('ui_embed_video:tint')).toBeNull();
    expect(screen.getByTestId('ui_embed_video:thumbnail').props.contentFit).toBe('cover');
  });

  // A number given as text is accepted here, unlike the flags: "mute" as the text "true" fails
  // below.
  it('reads "aspectRatio" "1.5" as a 3:2 poster', () => {
    expect(videoBuilder({ aspectRatio: '1.5' }).aspectRatio).toBe(1.5);
  });

  it.each([
    ['no "videoUrl"', { videoUrl: undefined }],
    ['an "icon" "name" that is no text', { icon: { name: 3 } }],
    ['"mute" "true"', { mute: 'true' }],
    ['"isLoading" 1', { isLoading: 1 }],
  ])('fails with %s', (_name, args) => {
    // Reading the arguments is what throws, so no rendering is needed, and the call is wrapped for
    // `toThrow` to catch it.
    expect(() => videoBuilder(args)).toThrow();
  });
});

describe('ui_embed_video tap', () => {
  it('opens the player: autoplay by default, muted with "mute"', async () => {
    await showNode(video({ mute: true }));
    fireEvent.press(screen.getByTestId('ui_embed_video'));
    // Flags that were not given still appear in the route with their defaults, here
    // `loopVideo=false`.
    expect(navigation.navigated).toEqual([
      `/home/fullscreen-video-player?videoUrl=${encodeURIComponent(videoUrl)}&autoplay=true&muteSound=true&loopVideo=false`,
    ]);
  });

  it('hands an address holding "&" and "#" to the player whole', async () => {
    const signed = 'https://cdn.example/v.mp4?sig=a&exp=1#t=10';
    await showNode(video({ videoUrl: signed, loop: true, autoplay: false }));
    fireEvent.press(screen.getByTestId('ui_embed_video'));
    // The route is only a path, and `URL` needs a base to parse it; `searchParams` then decodes
    // the values. Unencoded, `exp=1` would turn into a parameter of its own and `#t=10` into the
    // fragment.
    const route = new URL(navigation.navigated[0]!, 'app://host');
    expect(route.pathname).toBe('/home/fullscreen-video-player');
    expect(Object.fromEntries(route.searchParams)).toEqual({
      videoUrl: signed,
      autoplay: 'false',
      muteSound: 'false',
      loopVideo: 'true',
    });
  });
});
