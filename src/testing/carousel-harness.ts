import { fireEvent } from '@testing-library/react-native';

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

/** One touch, still, at (10, 10): what a responder's handlers read of it. */
function stillTouch() {
  const touch = {
    touchActive: true,
    startPageX: 10,
    startPageY: 10,
    startTimeStamp: 1,
    currentPageX: 10,
    currentPageY: 10,
    currentTimeStamp: 1,
    previousPageX: 10,
    previousPageY: 10,
    previousTimeStamp: 1,
  };
  return {
    touchHistory: {
      touchBank: [touch],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 1,
    },
    nativeEvent: { touches: [touch], changedTouches: [touch] },
  };
}

/** A tap of a surface that tells taps from drags itself (its touch starts and ends in place). */
export function tapSurface(element: Parameters<typeof fireEvent>[0]): void {
  fireEvent(element, 'responderGrant', stillTouch());
  fireEvent(element, 'responderRelease', stillTouch());
}
