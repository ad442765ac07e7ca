/*
 * Checks the card's look and tap behaviour, and the empty state's text colour and placement, under
 * a kit theme set up before each test. The card is two nested boxes: the outer one carries the
 * test ID and the shadow, the inner `-surface` one the colour, corners and clipping. Styles are
 * therefore looked up on the box that owns them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { rs, sh, sw } from '../../app/utils/screen-scale';
import { setUpKitTheme } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../theme/color-scheme-config';

import { UiCard } from './card';
import { emptyStateAssets, UiEmptyStateWidget } from './empty-state';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => setUpKitTheme());

describe('UiCard', () => {
  it('draws on the card colour with rounded corners, the default padding and its soft shadow', async () => {
    await render(
      <UiCard testID="card">
        <Text>inside</Text>
      </UiCard>,
    );
    expect(style('card-surface')).toMatchObject({
      backgroundColor: colorSchemeConfig.cardColor.toRgba(),
      overflow: 'hidden',
    });
    expect(style('card-surface').borderRadius).toBeCloseTo(rs(12));
    // The padding box has no test ID, so it is reached as the parent of the card's content.
    const padding = StyleSheet.flatten(screen.getByText('inside').parent?.props.style);
    expect(padding.paddingLeft).toBeCloseTo(sw(32));
    expect(padding.paddingTop).toBeCloseTo(sh(32));
    // The blur is worked out from sw(37): were `sw` to leave 37 unchanged, 2 * (37 * 0.57735 +
    // 0.5) would give about 43.72px. The colour is #150C0C in decimal, at 0.04.
    expect(style('card').boxShadow).toBe(
      `0px ${sh(47)}px ${2 * (sw(37) * 0.57735 + 0.5)}px 0px rgba(21, 12, 12, 0.04)`,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // A card that takes no taps is no control: its content is not announced as disabled.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/"disabled":true/);
  });

  it('answers taps only when given onTap', async () => {
    const onTap = jest.fn();
    await render(
      <UiCard onTap={onTap}>
        <Text>inside</Text>
      </UiCard>,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('UiEmptyStateWidget', () => {
  it('shows the picture and the text in the secondary text colour', async () => {
    await render(<UiEmptyStateWidget asset={emptyStateAssets.events} text="No events" />);
    expect(screen.getByTestId('empty-state-picture')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('No events').props.style).color).toBe(
      colorSchemeConfig.textSecondaryColor.toRgba(),
    );
    expect(style('empty-state').justifyContent).toBe('center');
  });

  it('places the block at the start when asked', async () => {
    await render(
      <UiEmptyStateWidget
        asset={emptyStateAssets.blog}
        text="No posts"
        mainAxisAlignment="start"
      />,
    );
    // `start` has to be turned into the flexbox name; the test above covers the default, `center`.
    expect(style('empty-state').justifyContent).toBe('flex-start');
  });
});
