/*
 * Renders cached images and icons from template nodes and inspects the resulting boxes by test id.
 * The image tests centre on which box carries the aspect ratio and the size, and on when a tap is
 * accepted; the icon tests cover loading, placing and tapping. Arguments of the wrong kind are
 * checked on the builder alone, since reading them is what throws.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sh, sw } from '../../app/utils/screen-scale';
import { builderOf, countingTap, node, showNode } from '../../testing/content-harness';
import { setUpKitTheme } from '../../testing/kit-theme';

// Pictures inside named controls are hidden from screen readers; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

beforeEach(() => setUpKitTheme());

const url = 'https://school.example/course.png';
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ui_image_cache', () => {
  it('without "url" is an empty box that takes no taps', async () => {
    // A tap handler is given on purpose: the box must ignore it when there is no picture.
    await showNode(node('ui_image_cache', { onTap: countingTap() }));
    const box = screen.getByTestId('ui_image_cache');
    expect(box.children).toHaveLength(0);
    expect(box.props.onClick).toBeUndefined();
    expect(screen.queryByTestId('ui_image_cache:image')).toBeNull();
  });

  it('puts the ratio inside the round clip for "circle"', async () => {
    await showNode(node('ui_image_cache', { url, shape: 'circle', aspectRatio: 2 }));
    // The outer ratio box must be missing while the ratio is still in the printed tree, which
    // together show that it sits further inside.
    expect(screen.queryByTestId('ui_image_cache:ratio')).toBeNull();
    expect(JSON.stringify(screen.toJSON())).toContain('"aspectRatio":2');
  });

  it('puts the ratio into an outer box for any other shape', async () => {
    await showNode(node('ui_image_cache', { url, shape: 'square', aspectRatio: 2 }));
    // An exact match: the outer box carries the ratio and no other style.
    expect(style('ui_image_cache:ratio')).toEqual({ aspectRatio: 2 });
    expect(screen.queryByTestId('ui_image_cache:image-placeholder')).toBeTruthy();
  });

  it('fills the ratio box with the picture, whatever "width" and "height" say', async () => {
    await showNode(node('ui_image_cache', { url, aspectRatio: 2, width: 300, height: 20 }));
    // Pinned to all four edges, the picture takes its size from the ratio box, so the 300 and 20
    // have no effect.
    const filling = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };
    expect(style('ui_image_cache')).toMatchObject(filling);
    expect(style('ui_image_cache:image')).toMatchObject(filling);
  });

  it('scales the size and calls "onTap"', async () => {
    const tap = countingTap();
    await showNode(node('ui_image_cache', { url, width: 300, height: 200, onTap: tap }));
    // Width and height go through different scales, `sw` and `sh`, so the expected values are
    // computed rather than written as 300 and 200.
    expect(style('ui_image_cache:image')).toMatchObject({ width: sw(300), height: sh(200) });
    fireEvent.press(screen.getByTestId('ui_image_cache'));
    expect(tap.calls).toBe(1);
  });

  it('takes "onTap" "" as no tap handler and still shows the image', async () => {
    await showNode(node('ui_image_cache', { url, onTap: '' }));
    // The pressable is still there but disabled, unlike the case without "url", where no click
    // handler exists at all.
    expect(screen.getByTestId('ui_image_cache').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('ui_image_cache:image-image')).toBeTruthy();
  });

  it.each([
    ['"url" a number', { url: 1 }],
    ['"shape" a number', { url, shape: 1 }],
    ['"onTap" a text', { url, onTap: 'open' }],
  ])('fails with %s', (_name, args) => {
    // An empty "onTap" is accepted above, but the plain text "open" is not a callback and must
    // throw.
    expect(() => builderOf(node('ui_image_cache', args))).toThrow();
  });
});

describe('ui_icon', () => {
  it('fails without "icon"', () => {
    expect(() => builderOf(node('ui_icon', {}))).toThrow();
  });

  it('shows the square shimmer of the icon while loading', async () => {
    await showNode(node('ui_icon', { icon: 'search', isLoading: true, size: 40 }));
    // The shimmer has no test id to look up here, so its square corners are searched for in the
    // printed tree, and the missing SVG shows that it stands in for the icon.
    expect(JSON.stringify(screen.toJSON())).toContain('"borderRadius":0');
    expect(screen.queryByTestId('icon-svg')).toBeNull();
  });

  it('draws the named icon and calls "onTap"', async () => {
    const tap = countingTap();
    await showNode(node('ui_icon', { icon: 'search', onTap: tap, position: 'topLeft' }));
    // The SVG may appear only after the first render, so the test waits for it before looking at
    // styles.
    await screen.findByTestId('icon-svg');
    // "topLeft" becomes the start of both axes, which shows that the position reached the box
    // around the icon.
    expect(style('ui_icon')).toMatchObject({
      justifyContent: 'flex-start',
      alignItems: 'flex-start',
    });
    fireEvent.press(screen.getByTestId('ui_icon'));
    expect(tap.calls).toBe(1);
  });
});
