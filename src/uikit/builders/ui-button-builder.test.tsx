/*
 * These tests render button nodes through the shared harness and inspect the resulting tree, or
 * only make the builder when bad args are expected to fail. The first group covers the filled
 * button and its outlined variant, the second the separate outlined element. The kit theme is set
 * up before each test because the default colours are read from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fs, sw } from '../../app/utils/screen-scale';
import { builderOf, countingTap, node, showNode } from '../../testing/content-harness';
import { setUpKitTheme } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../theme/color-scheme-config';

import type { UiButtonOutlinedBuilder } from './ui-button-outlined-builder';

beforeEach(() => setUpKitTheme());

/**
 * Flattens the style so that a test can read one property, whether the view was given an object or
 * a nested array.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ui_button', () => {
  it('without "onTap" is drawn enabled and a tap does nothing', async () => {
    await showNode(node('ui_button', { text: 'Go' }));
    const button = screen.getByTestId('ui_button');
    // An absent accessibility state passes as well as a false one.
    expect(button.props.accessibilityState?.disabled).toBeFalsy();
    fireEvent.press(button);
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it('calls "onTap"', async () => {
    const tap = countingTap();
    await showNode(node('ui_button', { text: 'Go', onTap: tap }));
    fireEvent.press(screen.getByTestId('ui_button'));
    expect(tap.calls).toBe(1);
  });

  it('fills with "color" in the filled variant', async () => {
    await showNode(node('ui_button', { text: 'Go', color: '#00FF00' }));
    expect(styleOf('ui_button-surface').backgroundColor).toBe('rgba(0, 255, 0, 1)');
  });

  it('the outlined variant ignores "color" and "isDisabled"', async () => {
    const tap = countingTap();
    await showNode(
      node('ui_button', {
        text: 'Go',
        isOutline: true,
        color: '#00FF00',
        isDisabled: true,
        onTap: tap,
      }),
    );
    // The outlined variant has no surface view, so the colour is searched for in the whole
    // rendered tree.
    expect(screen.queryByTestId('ui_button-surface')).toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toContain('rgba(0, 255, 0');
    fireEvent.press(screen.getByTestId('ui_button'));
    // The tap still counts because the builder does not hand "isDisabled" on to the outlined
    // button.
    expect(tap.calls).toBe(1);
  });

  it('hands fs("fontSize") on as the gap before the trailing icon', async () => {
    await showNode(node('ui_button', { text: 'Go', trailingIcon: 'arrow', fontSize: 20 }));
    // The size is scaled twice: the builder applies fs to 20, and the gap then has sw applied to
    // that result.
    expect(styleOf('trailing-gap').width).toBe(sw(fs(20)));
  });

  it.each([
    ['no "text"', {}],
    ['"text" a number', { text: 1 }],
    ['"isOutline" "true"', { text: 'a', isOutline: 'true' }],
    ['"trailingIcon" a number', { text: 'a', trailingIcon: 3 }],
  ])('fails with %s', (_name, args) => {
    // Nothing is rendered here: the bad value has to fail while the args are read.
    expect(() => builderOf(node('ui_button', args))).toThrow();
  });
});

describe('ui_button_outlined', () => {
  // The args are spread after the default text, so a case with an undefined "text" removes it.
  const outlined = (args: Record<string, unknown>) =>
    builderOf(node('ui_button_outlined', { text: 'Go', ...args })) as UiButtonOutlinedBuilder;

  it.each([
    ['12.5', 12.5],
    ['12', 12],
  ])('takes "borderRadius" %s unscaled', async (_name, radius) => {
    await showNode(node('ui_button_outlined', { text: 'Go', borderRadius: radius }));
    // Both a whole and a fractional radius must reach the tree as the same number, with no screen
    // scaling.
    expect(JSON.stringify(screen.toJSON())).toContain(`"borderRadius":${radius}`);
  });

  it.each([
    ['"borderRadius" "12"', { borderRadius: '12' }],
    ['"trailingImage" a number', { trailingImage: 5 }],
    ['"padding" "wide"', { padding: 'wide' }],
    ['no "text"', { text: undefined }],
  ])('fails with %s, though some have no effect', (_name, args) => {
    expect(() => outlined(args)).toThrow();
  });

  it('ignores "textAlign" of any value', () => {
    // This arg is never read, so even a map in its place cannot fail.
    expect(() => outlined({ textAlign: { any: 1 } })).not.toThrow();
  });

  it('draws the outline in "borderColor", or the primary colour', async () => {
    await showNode(node('ui_button_outlined', { text: 'Go' }));
    expect(JSON.stringify(screen.toJSON())).toContain(colorSchemeConfig.primaryColor.toRgba());
  });
});
