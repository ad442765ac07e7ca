/*
 * Renders the filled and the outlined button under a kit theme set up before each test, then
 * checks the styles and props that come out. A button's `testID` names its tap surface; the filled
 * button also has a `-surface` box around it that carries fill, border and corners, so the two are
 * read separately. Expected sizes mostly go through the same scale helpers as the widgets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HexColor } from '../../app/utils/color/hex-color';
import { fs, rs, sw } from '../../app/utils/screen-scale';
import { setUpKitTheme } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../theme/color-scheme-config';

import { UiButton } from './button';
import { UiButtonOutlined } from './button-outlined';
import { IconSourcesContext } from './icon-sources';

/**
 * Merges a style array into one object, later entries winning. It reads the current render, so
 * call it after `render`; an unknown test ID throws.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const green = new HexColor('#00AA00');

beforeEach(() => setUpKitTheme());

describe('UiButton', () => {
  it('is filled in the primary colour, labelled in its text-over colour, with the default shape', async () => {
    await render(<UiButton testID="b" onTap={jest.fn()} text="Go" />);
    const surface = style('b-surface');
    expect(surface.backgroundColor).toBe(colorSchemeConfig.primaryColor.toRgba());
    expect(surface.borderRadius).toBeCloseTo(rs(12));
    // The border keeps its unscaled width with no `borderColor` given, since the default colour is
    // transparent rather than absent.
    expect(surface.borderWidth).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(
      colorSchemeConfig.theme.lightTextColor.toRgba(),
    );
    expect(screen.queryByTestId('button-loading-bar')).toBeNull();
  });

  it('cuts a label too long for it with an ellipsis', async () => {
    await render(<UiButton onTap={jest.fn()} text="Go on to the next lesson" width={40} />);
    const label = screen.getByText('Go on to the next lesson');
    // The test renderer lays out no text, so the props that ask for the cut are checked, not the
    // cut itself.
    expect(label.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  // Each row gives the props, the expected fill and whether a press gets through. The last row
  // pins the order of checks in `uiButtonBackgroundColor`: loading returns first, so green comes
  // out at 0.5, not 0.6.
  it.each<[string, { isLoading?: boolean; isDisabled?: boolean }, string, boolean]>([
    ['idle', {}, green.toRgba(), true],
    ['loading', { isLoading: true }, green.withOpacity(0.5).toRgba(), false],
    ['disabled', { isDisabled: true }, green.withOpacity(0.6).toRgba(), false],
    [
      'loading and disabled (loading wins)',
      { isLoading: true, isDisabled: true },
      green.withOpacity(0.5).toRgba(),
      false,
    ],
  ])('%s: fill and taps', async (_name, state, fill, taps) => {
    const onTap = jest.fn();
    await render(<UiButton testID="b" onTap={onTap} text="Go" color={green} {...state} />);
    expect(style('b-surface').backgroundColor).toBe(fill);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(taps ? 1 : 0);
    // `isLoading` is undefined in the idle and disabled rows; comparing it with `true` turns that
    // into false, so no bar is expected.
    expect(screen.queryByTestId('button-loading-bar') !== null).toBe(state.isLoading === true);
  });

  it('dims the primary colour when no colour is given', async () => {
    await render(<UiButton testID="b" onTap={jest.fn()} text="Go" isDisabled />);
    expect(style('b-surface').backgroundColor).toBe(
      colorSchemeConfig.primaryColor.withOpacity(0.6).toRgba(),
    );
  });

  it('keeps the ripple at rs(12) whatever its own corner radius', async () => {
    await render(<UiButton testID="b" onTap={jest.fn()} text="Go" borderRadius={20} />);
    expect(style('b-surface').borderRadius).toBeCloseTo(rs(20));
    expect(style('b').borderRadius).toBeCloseTo(rs(12));
  });

  // With no `fontSize`, the default fs(36) is scaled again by `sw`. The source resolves to
  // undefined, and the gap is there all the same.
  it('puts a gap of sw(fs(36)) before a trailing icon', async () => {
    const sources = { getSvg: jest.fn(), getLocalSvg: jest.fn(() => Promise.resolve(undefined)) };
    await render(
      <IconSourcesContext.Provider value={sources}>
        <UiButton onTap={jest.fn()} text="Next" trailingIcon="chevron-right" />
      </IconSourcesContext.Provider>,
    );
    expect(style('trailing-gap').width).toBeCloseTo(sw(fs(36)));
    expect(sources.getLocalSvg).toHaveBeenCalledWith('chevron-right');
  });
});

describe('UiButtonOutlined', () => {
  // `expected` is a function because the table is built before `beforeEach` runs; this way `rs` is
  // called inside the test.
  it.each<[string, number | undefined, () => number]>([
    ['a given radius exactly, unscaled', 20, () => 20],
    ['rs(16) by default', undefined, () => rs(16)],
  ])('draws its corners at %s', async (_name, borderRadius, expected) => {
    await render(
      <UiButtonOutlined testID="o" onTap={jest.fn()} text="More" borderRadius={borderRadius} />,
    );
    expect(style('o').borderRadius).toBeCloseTo(expected());
    expect(style('o').borderWidth).toBeCloseTo(rs(3));
    expect(style('o').borderColor).toBe(colorSchemeConfig.primaryColor.toRgba());
  });

  it('ignores presses and shows a 3-high bar while loading', async () => {
    const onTap = jest.fn();
    await render(<UiButtonOutlined testID="o" onTap={onTap} text="More" isLoading />);
    await fireEvent.press(screen.getByTestId('o'));
    expect(onTap).not.toHaveBeenCalled();
    expect(style('button-loading-bar').height).toBe(3);
  });

  it('calls onTap when not loading', async () => {
    const onTap = jest.fn();
    await render(<UiButtonOutlined testID="o" onTap={onTap} text="More" />);
    await fireEvent.press(screen.getByTestId('o'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
