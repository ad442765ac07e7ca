/*
 * Renders a small consumer below the switcher, then renders again with another theme to show that
 * only the first one is used.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpKitTheme } from '../../../testing/kit-theme';
import { themeConfig } from '../../../uikit/theme/theme-config';
import { useDefaultTheme } from '../../../uikit/theme/theme-context';

import { ThemeSwitcherWidget } from './theme-switcher';

/**
 * Prints the colour it gets from the context, so the test can read it as text.
 */
function Primary() {
  return <Text testID="primary">{useDefaultTheme().primaryColor.toRgba()}</Text>;
}

it('ThemeSwitcherWidget keeps the theme it started with across rebuilds', async () => {
  setUpKitTheme();
  const first = themeConfig.defaultTheme;
  const { rerender } = await render(
    <ThemeSwitcherWidget initialTheme={first}>
      <Primary />
    </ThemeSwitcherWidget>,
  );
  setUpKitTheme({ mode: 'dark' });
  // Half the opacity of the first colour guarantees a different value, even if both modes shared
  // one primary colour.
  const other = { ...themeConfig.defaultTheme, primaryColor: first.primaryColor.withOpacity(0.5) };
  await rerender(
    <ThemeSwitcherWidget initialTheme={other}>
      <Primary />
    </ThemeSwitcherWidget>,
  );
  expect(screen.getByTestId('primary')).toHaveTextContent(first.primaryColor.toRgba());
});
