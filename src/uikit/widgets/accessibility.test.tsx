/*
 * Checks what a screen reader is given: first the label helpers as plain functions, then rendered
 * controls looked up by role and name. The rendered cases need the kit theme and a navigator in
 * place, so both are set up before each test, and the navigator is removed afterwards because
 * `navigation` is shared.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { navigation } from '../../app/router/navigation-port';
import { FakeNavigator } from '../../testing/fake-navigator';
import { setUpKitTheme } from '../../testing/kit-theme';

import { iconLabel, imageAlternative, slideLabel } from './accessibility';
import { UiNavbarAction } from './navbar-action';
import { UiText } from './text';
import { UiTypography } from '../theme/ui-typography';

beforeEach(() => {
  setUpKitTheme();
  navigation.use(new FakeNavigator('/home'));
});
afterEach(() => navigation.use(undefined));

describe('names for screen readers', () => {
  // An empty label counts the same as a missing one, so both leave the picture out of the
  // accessibility tree.
  it.each([
    [undefined, { accessible: false, accessibilityLabel: '' }],
    ['', { accessible: false, accessibilityLabel: '' }],
    ['Spring term', { accessible: true, accessibilityLabel: 'Spring term' }],
  ])('a picture labelled %p is %p (decorative without a label)', (label, expected) => {
    expect(imageAlternative(label)).toEqual(expected);
  });

  // The folder path and extension go, hyphens and underscores become spaces, and letter case is
  // kept.
  it.each([
    ['academic-cap', 'academic cap'],
    ['assets/images/static/bell_outline.svg', 'bell outline'],
    ['https://school.example/icons/Play-Circle.SVG', 'Play Circle'],
  ])('the icon %p is named %p', (name, expected) => {
    expect(iconLabel(name)).toBe(expected);
  });

  // The index counts from 0 but the spoken position from 1, so index 3 of 4 reads as slide 4.
  it.each([
    ['Spring term', 0, 4, 'Spring term'],
    [undefined, 1, 4, 'slide 2 out of 4'],
    ['', 3, 4, 'slide 4 out of 4'],
  ])('a slide labelled %p at %p of %p is %p', (label, index, count, expected) => {
    expect(slideLabel(label, index, count)).toBe(expected);
  });
});

describe('kit controls', () => {
  // Each element is wrapped in a function because this table is built while tests are being
  // collected, before `beforeEach` has set the theme that `titleHeader2` is read from.
  const cases: readonly [string, () => ReactElement, string, string][] = [
    ['the back arrow', () => UiNavbarAction.back(jest.fn()), 'button', 'back'],
    [
      'an action with a picture',
      () => <UiNavbarAction label="Notifications" onTap={jest.fn()} child={<Text>bell</Text>} />,
      'button',
      'Notifications',
    ],
    [
      'a page title',
      () => <UiText style={UiTypography.titleHeader2} text="Settings" header />,
      'header',
      'Settings',
    ],
  ];

  it.each(cases)('%s has its role and name, its picture hidden', async (_, make, role, name) => {
    await render(make());
    // The role query matches the accessible name, so a control with the right role but another
    // label fails here.
    expect(screen.getByRole(role, { name })).toBeOnTheScreen();
    // What is drawn inside a named control is not read on its own.
    expect(screen.queryByText('bell')).toBeNull();
  });
});
