import { navigation } from '../app/router/navigation-port';
import { resultNavigation } from '../app/router/result-navigation';
import { frameScheduler } from '../uikit/widgets/carousel/scroll-driver';

import { FakeNavigator } from './fake-navigator';
import { setUpKitTheme } from './kit-theme';
import { timerFrames } from './timer-frames';

/**
 * Carousel tests: the kit theme, fake timers driving the scroll frames, and a fake navigator
 * that answers the full-screen page's push. The result reads the current test's navigator.
 */
export function setUpCarouselTests(): { readonly navigator: FakeNavigator } {
  const current = { navigator: new FakeNavigator('/home') };
  beforeEach(() => {
    setUpKitTheme();
    jest.useFakeTimers();
    frameScheduler.use(timerFrames);
    current.navigator = new FakeNavigator('/home');
    navigation.use(current.navigator);
    resultNavigation.use(current.navigator);
  });
  afterEach(() => {
    frameScheduler.use(undefined);
    navigation.use(undefined);
    resultNavigation.use(undefined);
    jest.useRealTimers();
  });
  return current;
}
