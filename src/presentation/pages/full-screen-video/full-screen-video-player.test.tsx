/*
 * Renders the full-screen video page with a fake video view and a stubbed shell navigation, then
 * checks which player is made, with which options, how the back button leaves and that unmounting
 * releases the player. The fakes go in before each test and come out after it. `fakePlayers` is
 * keyed by controller, so its keys show the options and its values show the release.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type ShellNavigation, shellNavigation } from '../../../app/router/shell-navigation';
import { FakeVideoView, fakePlayers } from '../../../testing/fake-video-view';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { videoView } from '../../../uikit/widgets/video/video-view';
import { FullScreenVideoPlayer } from './full-screen-video-player';

/**
 * Navigation calls in order: 'pop' for a pop, otherwise the URL that was opened.
 */
let went: string[];
let canPop: boolean;

beforeEach(() => {
  setUpKitTheme();
  fakePlayers.clear();
  videoView.use(FakeVideoView);
  went = [];
  canPop = true;
  // The stub has just the four members the closing path needs, hence the cast through unknown.
  shellNavigation.use({
    firstTabRouteUrl: '/home',
    canPop: () => canPop,
    pop: () => void went.push('pop'),
    navigateToUrl: (url: string) => void went.push(url),
  } as unknown as ShellNavigation);
});
afterEach(() => {
  videoView.use(undefined);
  shellNavigation.use(undefined);
});

const clip = 'https://school.example/media/clip.webm?quality=hd&start=0';
const flags = { loopVideo: false, muteSound: false, autoplay: false };

describe('the full-screen video page', () => {
  it.each([
    ['nothing set', flags, { autoPlay: false, loop: false, muted: false }],
    [
      'all three set',
      { loopVideo: true, muteSound: true, autoplay: true },
      { autoPlay: true, loop: true, muted: true },
    ],
  ])(
    'plays the address as given with %s, without a media notification',
    async (_, given, options) => {
      await render(<FullScreenVideoPlayer videoUrl={clip} {...given} />);
      expect(screen.getByTestId('fullscreen-video-source')).toHaveTextContent(clip);
      const [controller] = [...fakePlayers.keys()];
      expect(controller?.options).toMatchObject({ ...options, nowPlayingNotification: false });
    },
  );

  // None of these is an absolute http(s) address, so no controller is created.
  it.each(['', 'file:///data/clip.webm', 'javascript:alert(1)', '/school/media/clip.webm'])(
    'gives "%s" to no player and shows the error view, the back button still there',
    async (videoUrl) => {
      await render(<FullScreenVideoPlayer videoUrl={videoUrl} {...flags} />);
      expect(fakePlayers.size).toBe(0);
      expect(screen.getByTestId('fullscreen-video-error')).toBeOnTheScreen();
      expect(screen.getByTestId('back_icon')).toBeOnTheScreen();
    },
  );

  it.each([
    [true, ['pop']],
    [false, ['/home']],
  ])('closes by its back button (something below: %s)', async (below, expected) => {
    canPop = below;
    await render(<FullScreenVideoPlayer videoUrl={clip} {...flags} />);
    // With `canPop` true the press pops; with false nothing lies below, so it opens the first tab,
    // '/home'.
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(went).toEqual(expected);
  });

  it('releases its player when it goes', async () => {
    const view = await render(<FullScreenVideoPlayer videoUrl={clip} {...flags} />);
    // Taken before the unmount, so the test still holds the player afterwards.
    const [player] = [...fakePlayers.values()];
    await view.unmount();
    expect(player?.released).toBe(true);
  });
});
