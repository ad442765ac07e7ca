/*
 * Tests three parts of the app's frame on their own: scaling to the window, closing the keyboard,
 * and the shell's locale. Each is rendered around a small child, and the surroundings are
 * replaced: the window through `Dimensions`, the keyboard through a control passed as a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { fs, screenScale } from '../utils/screen-scale';
import { AppShellLocale, useAppShellLocales } from './app-shell-locale';
import { KeyboardDismisser } from './keyboard-dismisser';
import { useScreenScaling } from './use-screen-scaling';

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

function ScaledText() {
  useScreenScaling();
  return <Text>{fs(16).toFixed(2)}</Text>;
}

// The scale is shared by the whole module, so no test leaves its window size in it.
afterEach(() => screenScale.update(undefined));

describe('the screen-scaling root', () => {
  it('follows a change of the window, with the font rule of each shape', async () => {
    setWindow(400, 711);
    await render(<ScaledText />);
    expect(screen.getByText('7.25')).toBeTruthy();
    // Only the height changes, so the step from 7.25 to 8.53 comes from the window's shape and not
    // its width.
    await act(async () => setWindow(400, 889));
    expect(screen.getByText('8.53')).toBeTruthy();
  });
});

describe('the keyboard dismisser', () => {
  const keyboard = (visible: boolean) => ({ isVisible: () => visible, dismiss: jest.fn() });

  it('closes an open keyboard on a tap outside, and asks for no touch while it is closed', async () => {
    for (const visible of [true, false]) {
      const control = keyboard(visible);
      await render(
        <KeyboardDismisser keyboard={control}>
          <Text>page</Text>
        </KeyboardDismisser>,
      );
      const dismisser = screen.getByTestId('keyboard-dismisser');
      // The handlers are called directly, without a simulated touch. The claim to a touch follows
      // the keyboard's state, while giving it up is allowed in both cases.
      expect(dismisser.props.onStartShouldSetResponder()).toBe(visible);
      expect(dismisser.props.onResponderTerminationRequest()).toBe(true);
    }
    const control = keyboard(true);
    await render(
      <KeyboardDismisser keyboard={control}>
        <Text>page</Text>
      </KeyboardDismisser>,
    );
    fireEvent(screen.getByTestId('keyboard-dismisser'), 'responderRelease');
    expect(control.dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the page’s own presses to the page', async () => {
    const control = keyboard(true);
    const pressed = jest.fn();
    await render(
      <KeyboardDismisser keyboard={control}>
        <Pressable onPress={pressed}>
          <Text>button</Text>
        </Pressable>
      </KeyboardDismisser>,
    );
    fireEvent.press(screen.getByText('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The press reaches the button's own handler, and the dismisser's release handler does not
    // run, even with the keyboard open.
    expect(control.dismiss).not.toHaveBeenCalled();
  });
});

describe('the app shell’s locale', () => {
  function Locales() {
    return <Text>{useAppShellLocales().join(',')}</Text>;
  }

  it('is the school’s language alone, whatever the device’s', async () => {
    await render(
      <AppShellLocale language="fr">
        <Locales />
      </AppShellLocale>,
    );
    // "fr" differs from the context's default "en", so it can only come from the provider; a
    // second locale would show after a comma.
    expect(screen.getByText('fr')).toBeTruthy();
  });
});
