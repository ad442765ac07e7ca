/*
 * Checks colours and navigation of the small shared page parts by rendering them under a test
 * theme. The theme and the navigator are shared module state, so each test sets what it needs
 * before rendering, and the navigator is taken out again afterwards. The shadow test needs no
 * rendering and compares the style text alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import { HexColor } from '../../../app/utils/color/hex-color';
import { FakeNavigator } from '../../../testing/fake-navigator';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';

import { BasePageWithBackButton } from './base-page-with-back-button';
import { CustomBoxShadow } from './custom-shadow';
import { NotAvailableWidget } from './not-available-widget';

/**
 * Styles may be nested arrays, so they are flattened before the colour is read.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

afterEach(() => navigation.use(undefined));

describe('NotAvailableWidget', () => {
  // Each row gives the mode, then colour and opacity of the first and second line. In dark mode
  // the two are equal; in light mode the second line has its own colour and a higher opacity.
  it.each([
    ['dark', '#FFFFFF', 0.4, '#FFFFFF', 0.4],
    ['light', '#272932', 0.4, '#1E1E1E', 0.6],
  ] as const)('in %s mode', async (mode, first, firstOpacity, second, secondOpacity) => {
    setUpKitTheme({ mode });
    await render(<NotAvailableWidget message="Not here" message2="Get the app" />);
    expect(colorOf('Not here')).toBe(new HexColor(first).withOpacity(firstOpacity).toRgba());
    expect(colorOf('Get the app')).toBe(new HexColor(second).withOpacity(secondOpacity).toRgba());
    // The picture is drawn in the first text's colour.
    expect(screen.getByTestId('not-available-picture').props.xml).toContain(
      `stroke="${new HexColor(first).withOpacity(firstOpacity).toRgba()}"`,
    );
  });
});

describe('BasePageWithBackButton', () => {
  it('shows the back button, which pops, on the theme background', async () => {
    setUpKitTheme();
    // Two routes are on the stack, so one pop must leave just '/'.
    const navigator = new FakeNavigator('/', '/preview');
    navigation.use(navigator);
    await render(
      <BasePageWithBackButton showBackButton>
        <Text>code</Text>
      </BasePageWithBackButton>,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('page-background').props.style).backgroundColor,
    ).toBe(colorSchemeConfig.backgroundColor.toRgba());
    await fireEvent.press(screen.getByTestId('back_btn'));
    expect(navigator.routes).toEqual(['/']);
  });

  it('leaves the button out when asked', async () => {
    setUpKitTheme();
    await render(
      <BasePageWithBackButton showBackButton={false}>
        <Text>code</Text>
      </BasePageWithBackButton>,
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('back_btn')).toBeNull();
  });
});

describe('CustomBoxShadow', () => {
  // Radius 5 gives 2 * (5 * 0.57735 + 0.5) = 6.7735px. Radius 0 must give 0px, not the 1px the
  // same formula would yield. Both rows pass `normal` as the base style, so `inset` can only come
  // from the shadow's own style.
  it.each([
    [
      'outer, radius 5',
      5,
      'outer',
      `0px 0px ${2 * (5 * 0.57735 + 0.5)}px 0px rgba(128, 128, 128, 0.5)`,
    ],
    ['inner, radius 0', 0, 'inner', 'inset 0px 0px 0px 0px rgba(128, 128, 128, 0.5)'],
  ] as const)('paints in its own blur style: %s', (_name, radius, own, expected) => {
    const grey = new HexColor('#808080').withOpacity(0.5);
    expect(new CustomBoxShadow(grey, { dx: 0, dy: 0 }, radius, 0, 'normal', own).boxShadow).toBe(
      expected,
    );
  });
});
