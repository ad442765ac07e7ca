/*
 * Drives the toggle as a parent would: it renders with a value, rerenders with another and moves a
 * fake clock to see the knob's move begin and end. The state is read from outside, through which
 * of the two words is present and which fill the pill has. Because the switch is controlled, a
 * press alone must leave both as they were.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HexColor } from '../../app/utils/color/hex-color';
import { setUpKitTheme } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../theme/color-scheme-config';

import { UiToggleText } from './toggle-text';

const white = new HexColor('#FFFFFF');
const grey = new HexColor('#EEEEEE');

beforeEach(() => {
  // Faked before anything renders, so that the knob's animation runs on the clock that the cases
  // advance by hand.
  jest.useFakeTimers();
  setUpKitTheme();
});
afterEach(() => jest.useRealTimers());

/**
 * Each call without a mock makes a new callback, so a rerender with the same value still passes a
 * changed prop.
 */
function toggle(value: boolean, onChanged = jest.fn()) {
  return (
    <UiToggleText
      testID="t"
      value={value}
      onChanged={onChanged}
      activeColor={white}
      inactiveColor={grey}
      activeText="On"
      inactiveText="Off"
      activeTextColor={colorSchemeConfig.primaryColor}
      inactiveTextColor={colorSchemeConfig.helpTextColor}
      accessibilityLabel="Push notifications"
    />
  );
}

const words = () => ({
  on: screen.queryByTestId('t-active-text') !== null,
  off: screen.queryByTestId('t-inactive-text') !== null,
});
const fill = () => StyleSheet.flatten(screen.getByTestId('t').props.style).backgroundColor;

/**
 * The animation's end sets state, so the clock is moved inside act to have the resulting render
 * applied before the next check.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

describe('UiToggleText', () => {
  it('on: the word before the knob, none after it, on the active fill; a named switch', async () => {
    await render(toggle(true));
    expect(words()).toEqual({ on: true, off: false });
    expect(fill()).toBe(white.toRgba());
    const knob = StyleSheet.flatten(screen.getByTestId('t-knob').props.style);
    expect(knob.backgroundColor).toBe(colorSchemeConfig.primaryColor.toRgba());
    const control = screen.getByRole('switch', { name: 'Push notifications' });
    expect(control.props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a tap asks for the opposite value and changes nothing by itself', async () => {
    const onChanged = jest.fn();
    await render(toggle(true, onChanged));
    await fireEvent.press(screen.getByTestId('t'));
    // Well past the 60 ms of a move, so a switch that had flipped itself would show the other word
    // by now.
    await advance(200);
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(words()).toEqual({ on: true, off: false });
  });

  it('moves the knob over 60 ms with no word meanwhile, then shows the new word', async () => {
    await render(toggle(true));
    await screen.rerender(toggle(false));
    // No time has passed since the rerender: the old word goes as the move starts, not as it ends.
    expect(words()).toEqual({ on: false, off: false });
    await advance(100);
    expect(words()).toEqual({ on: false, off: true });
    expect(fill()).toBe(grey.toRgba());
  });

  it('ends on the side of the value last given after two quick changes', async () => {
    await render(toggle(false));
    await screen.rerender(toggle(true));
    // Stops a third of the way through the 60 ms move, so the second change interrupts a running
    // animation.
    await advance(20);
    await screen.rerender(toggle(false));
    await advance(100);
    expect(words()).toEqual({ on: false, off: true });
  });

  it('does nothing when rebuilt with the same value', async () => {
    await render(toggle(false));
    await screen.rerender(toggle(false));
    expect(words()).toEqual({ on: false, off: true });
  });
});
