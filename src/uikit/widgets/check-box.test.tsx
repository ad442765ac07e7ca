/*
 * Renders the check box once per combination of state and colour, compares its frame, fill and
 * tick, then presses it and looks at the value handed to `onChanged`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HexColor } from '../../app/utils/color/hex-color';
import { setUpKitTheme } from '../../testing/kit-theme';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiCheckBox } from './check-box';

beforeEach(() => setUpKitTheme());

describe('the kit check box', () => {
  const orange = new HexColor('#FF8800');

  // The colours are functions because this table is built before `beforeEach` sets the theme; they
  // are read inside the test.
  it.each([
    [true, undefined, () => colorSchemeConfig.primaryColor],
    [true, orange, () => orange],
    [false, undefined, () => colorSchemeConfig.helpTextColor],
  ])(
    'ticked %s with the colour %j: the tick on the fill, else a frame',
    async (checked, activeColor, colour) => {
      const changes: boolean[] = [];
      await render(
        <UiCheckBox
          testID="box"
          checked={checked}
          activeColor={activeColor}
          onChanged={(next) => changes.push(next)}
        />,
      );
      const style = StyleSheet.flatten(screen.getByTestId('box-box').props.style);
      expect(style.borderColor).toBe(colour().toRgba());
      // An empty box sets no background at all, hence undefined rather than a transparent colour.
      expect(style.backgroundColor).toBe(checked ? colour().toRgba() : undefined);
      expect(screen.queryByTestId('box-mark') !== null).toBe(checked);
      expect(screen.getByTestId('box').props.accessibilityState).toEqual({ checked });
      fireEvent.press(screen.getByTestId('box'));
      // The parent owns `checked`: a press reports the opposite value once and changes nothing
      // itself.
      expect(changes).toEqual([!checked]);
    },
  );
});
