/*
 * Renders the indicator with a height twice its width and checks that both sides of the box come
 * from rs(width), after setting up the kit theme before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rs } from '../../app/utils/screen-scale';
import { setUpKitTheme } from '../../testing/kit-theme';

import { UiProgress } from './progress';

beforeEach(() => setUpKitTheme());

it('UiProgress is a square of rs(width), whatever the height says', async () => {
  await render(<UiProgress size={{ width: 30, height: 60 }} strokeWidth={2} />);
  const box = StyleSheet.flatten(screen.getByTestId('ui-progress').props.style);
  expect(box.width).toBeCloseTo(rs(30));
  expect(box.height).toBeCloseTo(rs(30));
});
