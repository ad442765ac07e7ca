/*
 * Renders `ui_social_links` nodes and checks which links appear, the gaps between them, the icon
 * file for each layout name and the arguments that are refused. Spacing is checked by flattening
 * the rendered row into a list of icons and gap widths. Invalid arguments are tested without
 * rendering, since reading them already throws.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AssetsConfig } from '../../app/config/assets-config';
import { rs, sw } from '../../app/utils/screen-scale';
import { builderOf, countingTap, node, showNode } from '../../testing/content-harness';
import { setUpKitTheme } from '../../testing/kit-theme';

// Pictures inside named controls are hidden from screen readers; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

beforeEach(() => setUpKitTheme());

/**
 * A given `args` replaces the default map rather than merging with it, so passing `{}` yields a
 * node without a layout.
 */
const social = (links: unknown[], args: Record<string, unknown> = { layout: 'multicolor-dark' }) =>
  node('ui_social_links', { links, ...args });

/** The row's children as "icon" or gap widths, in order. */
function rowParts(): (string | number)[] {
  // The row carries the node's ID as its test ID, which in these tests equals the type name.
  const row = screen.getByTestId('ui_social_links');
  return (row.children as { props: { testID?: string; style?: unknown } }[]).map((child) =>
    child.props.testID === 'social-gap'
      ? (StyleSheet.flatten(child.props.style as never) as { width: number }).width
      : 'icon',
  );
}

describe('ui_social_links', () => {
  it('shows the active links only, 32 after a tappable icon and 16 after a plain one', async () => {
    const tap = countingTap();
    await showNode(
      social([
        { type: 'facebook', active: true, onTap: tap },
        { type: 'twitter', active: false },
        { type: 'instagram', active: true },
        { type: 'linkedin' },
      ]),
    );
    expect(screen.getByTestId('social-facebook')).toBeTruthy();
    expect(screen.queryByTestId('social-twitter')).toBeNull();
    expect(screen.queryByTestId('social-linkedin')).toBeNull();
    // Facebook is tappable and gives an icon and two gaps of 16, 32 in all; Instagram is plain and
    // gives an icon and one gap. The last icon keeps its gap too. A link without `active` is left
    // out like an inactive one.
    expect(rowParts()).toEqual(['icon', sw(16), sw(16), 'icon', sw(16)]);
    fireEvent.press(screen.getByTestId('social-facebook'));
    expect(tap.calls).toBe(1);
  });

  it('shows a link with "onTap" "" as a plain icon', async () => {
    await showNode(social([{ type: 'facebook', active: true, onTap: '' }]));
    expect(rowParts()).toEqual(['icon', sw(16)]);
  });

  // The grey spelling matters: multicolor takes "gray" and monocolor takes "grey".
  // "multicolor-grey" matches neither and gets the file outside the layout folders.
  it.each([
    ['multicolor-dark', 'socials/multicolor/dark/facebook.svg'],
    ['multicolor-gray', 'socials/multicolor/light/facebook.svg'],
    ['monocolor-dark', 'socials/monocolor/dark/facebook.svg'],
    ['monocolor-grey', 'socials/monocolor/light/facebook.svg'],
    ['multicolor-grey', 'socials/facebook.svg'],
  ])('the layout %s draws %s at rs(48)', async (layout, file) => {
    await showNode(social([{ type: 'facebook', active: true }], { layout }));
    const icon = screen.getByTestId('social-facebook');
    expect(icon.props.width).toBe(rs(48));
    expect(icon.props.xml).toBe(await AssetsConfig.svgText(`assets/images/icons/${file}`));
  });

  it('puts the error glyph at rs(48) for an icon it has not, the gap still after it', async () => {
    await showNode(social([{ type: 'myspace', active: true }]));
    expect(screen.getByTestId('social-error-myspace').props.width).toBe(rs(48));
    expect(rowParts()).toEqual(['icon', sw(16)]);
  });

  it.each([
    ['no "layout"', social([], {})],
    ['a link without "type"', social([{ active: true }])],
    ['a link with "active" "yes"', social([{ type: 'facebook', active: 'yes' }])],
    ['"isRounded" "true"', social([], { layout: 'x', isRounded: 'true' })],
  ])('fails with %s', (_name, json) => {
    expect(() => builderOf(json)).toThrow();
  });
});
