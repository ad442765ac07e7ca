/*
 * Checks the small building blocks of the sign-in pages by rendering each alone and reading its
 * host elements by test ID. Styles are flattened first, so that the checks hold however a
 * component nests its style arrays. The theme is set up before each test, since the widgets draw
 * with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { HexColor } from '../../../app/utils/color/hex-color';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { LogoHeaderWidget } from './logo-header-widget';
import { ProfileAvatarWithIcon } from './profile-avatar-with-icon';
import { RichTextWidget } from './rich-text-widget';

beforeEach(() => setUpKitTheme());

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('RichTextWidget', () => {
  it('keeps to two lines with an ellipsis; only the link answers a tap', async () => {
    const onTap = jest.fn();
    // Eighty repeats of five characters make 400, far more than two lines hold, though the checks
    // read the props and not a measured layout.
    await render(
      <RichTextWidget testID="rich" text={'long '.repeat(80)} linkText="Sign up" onTap={onTap} />,
    );
    const paragraph = screen.getByTestId('rich');
    expect(paragraph.props.numberOfLines).toBe(2);
    expect(paragraph.props.ellipsizeMode).toBe('tail');
    // The link has its own handler; one on the paragraph would make the plain text answer taps
    // too.
    expect(paragraph.props.onPress).toBeUndefined();
    await fireEvent.press(screen.getByTestId('rich-link'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the styles it was made with', async () => {
    const red = { color: new HexColor('FF0000'), fontSize: 20 };
    const blue = { color: new HexColor('0000FF'), fontSize: 40 };
    const styled = (style: typeof red) => (
      <RichTextWidget
        testID="rich"
        text="a "
        linkText="b"
        defaultStyle={style}
        linkStyle={style}
        onTap={() => undefined}
      />
    );
    const view = await render(styled(red));
    const before = flat(screen.getByTestId('rich-link').props.style);
    // The rerender keeps the same mounted widget and passes blue at size 40, yet the link must
    // still have the red, size 20 style it was first mounted with.
    await view.rerender(styled(blue));
    expect(flat(screen.getByTestId('rich-link').props.style)).toEqual(before);
  });
});

describe('ProfileAvatarWithIcon', () => {
  it.each([undefined, ''])('shows the placeholder without an address (%p)', async (url) => {
    await render(<ProfileAvatarWithIcon imageUrl={url} />);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  // The last two columns are the corner given and the radius expected: a circle of size 100 gets
  // 100 / 2 = 50, a box without a corner gets 20, and a given 8 stays 8.
  it.each<[string, boolean, number | undefined, number]>([
    ['a circle', true, undefined, 50],
    ['a rounded box, default corners', false, undefined, 20],
    ['a rounded box, given corners', false, 8, 8],
  ])(
    'draws %s, with a spinner while loading and the error icon on failure',
    async (_, circle, corner, radius) => {
      await render(
        <ProfileAvatarWithIcon
          imageUrl="https://x.example/a.png"
          size={100}
          circle={circle}
          cornerRadius={corner}
        />,
      );
      expect(screen.getByTestId('avatar-loading')).toBeTruthy();
      const frame = screen.getByTestId('avatar-frame');
      expect(flat(frame.props.style).borderRadius).toBe(radius);
      // No picture is really loaded; the event stands in for the failed request and must swap the
      // spinner state for the error icon.
      await fireEvent(screen.getByTestId('avatar-image'), 'error', {
        nativeEvent: { error: 'gone' },
      });
      expect(screen.getByTestId('avatar-error')).toBeTruthy();
    },
  );

  it('puts the badge out at the bottom right, unclipped', async () => {
    await render(<ProfileAvatarWithIcon badgeIcon={<Text>+</Text>} />);
    const badge = flat(screen.getByTestId('avatar-badge').props.style);
    expect(badge).toMatchObject({ right: -10, bottom: -10, width: 48, backgroundColor: '#F7F7F7' });
    // The badge's offsets of -10 put it partly outside its parent, which would cut it off if its
    // overflow were hidden.
    expect(flat(screen.getByTestId('avatar-badge').parent!.props.style).overflow).toBe('visible');
  });
});

describe('LogoHeaderWidget', () => {
  it.each([
    ['https://school.example/logo.png', 'https://school.example/logo.png'],
    ['', 'https://school.example/icon.png'],
  ])('with the login logo %p shows %p', async (loginLogo, shown) => {
    // The cast lets the test give just the three fields this widget's case needs.
    appSession.init({
      loginLogo,
      appIcon: 'https://school.example/icon.png',
      appLocale: 'en',
    } as never);
    await render(<LogoHeaderWidget title="Log in" subtitle="" />);
    // An empty login logo counts as none, so the second row expects the app icon's address.
    expect(screen.getByTestId('login-logo-image').props.source).toEqual([{ uri: shown }]);
    expect(screen.queryByTestId('header-subtitle')).toBeNull();
  });
});
