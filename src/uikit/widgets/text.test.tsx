/*
 * Checks how the text widget turns its props into a drawn style. Colour and decoration cases call
 * the pure resolver directly, so they need no rendering; the font size and line limit are read
 * from rendered elements, whose style is flattened first. The kit theme is set up before each
 * case.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HexColor } from '../../app/utils/color/hex-color';
import { fs } from '../../app/utils/screen-scale';
import { setUpKitTheme } from '../../testing/kit-theme';

import { resolveUiTextStyle, UiText } from './text';

const black = new HexColor('#000000');
const red = new HexColor('#FF0000');

beforeEach(() => setUpKitTheme());

describe('UiText', () => {
  // The expected numbers are ARGB with the opacity in the top byte: 0.5 of 255 is 127.5, which
  // rounds to 0x80, and 0.25 gives 63.75, so 0x40. Without an opacity the given red stays at 0xff.
  it.each([
    ['the style colour at the opacity', { style: { color: black }, opacity: 0.5 }, 0x80000000],
    ['the given colour over the style colour', { style: { color: black }, color: red }, 0xffff0000],
    [
      'the given colour at the opacity',
      { style: { color: black }, color: red, opacity: 0.25 },
      0x40ff0000,
    ],
    ['no colour at all, whatever the opacity', { style: {}, opacity: 0.5 }, undefined],
  ])('draws %s', (_name, props, argb) => {
    expect(resolveUiTextStyle(props).color?.argb).toBe(argb);
  });

  it('scales the style font size, and leaves a style without one without one', async () => {
    await render(
      <>
        <UiText testID="sized" style={{ fontSize: 32 }} text="sized" maxLines={2} />
        <UiText testID="unsized" style={{}} text="unsized" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('sized').props.style).fontSize).toBeCloseTo(
      fs(32),
    );
    expect(StyleSheet.flatten(screen.getByTestId('unsized').props.style).fontSize).toBeUndefined();
    expect(screen.getByTestId('sized').props.numberOfLines).toBe(2);
  });

  it('replaces the style decoration only when given one', () => {
    expect(resolveUiTextStyle({ style: { decoration: 'underline' } }).decoration).toBe('underline');
    expect(
      resolveUiTextStyle({ style: { decoration: 'underline' }, decoration: 'none' }).decoration,
    ).toBe('none');
  });
});
