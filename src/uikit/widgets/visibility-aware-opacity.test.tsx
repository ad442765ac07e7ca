/*
 * Drives the fading wrapper with a fake detector and fake timers, so that visible fractions and
 * elapsed time are both set by the test. A reported fraction becomes state in the component, which
 * starts a timed fade, and the opacity is read back from the rendered style. The second test
 * covers the clean-up on unmount and the default detector used without a provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { VisibilityAwareOpacity, visibilityFadeMs } from './visibility-aware-opacity';
import { type VisibilityDetector, VisibilityDetectorContext } from './visibility-detector';

class FakeVisibilityDetector implements VisibilityDetector {
  private readonly listeners = new Map<string, (fraction: number) => void>();
  readonly forgotten: string[] = [];

  observe(key: string, onFraction: (fraction: number) => void) {
    this.listeners.set(key, onFraction);
    // Records the key on clean-up, so a test can see that the component called the function it was
    // given.
    return () => {
      this.listeners.delete(key);
      this.forgotten.push(key);
    };
  }

  report(fraction: number) {
    for (const listener of this.listeners.values()) listener(fraction);
  }
}

const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('visibility-aware-opacity').props.style).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VisibilityAwareOpacity', () => {
  // 0.2 lies below the 0.25 cut-off and so fades to nothing; higher fractions are used as they
  // are.
  it.each([
    [0.2, 0],
    [0.6, 0.6],
    [1, 1],
  ])('at visible fraction %s fades to %s in 150 ms', async (fraction, expected) => {
    const detector = new FakeVisibilityDetector();
    await render(
      <VisibilityDetectorContext.Provider value={detector}>
        <VisibilityAwareOpacity>
          <Text>slide</Text>
        </VisibilityAwareOpacity>
      </VisibilityDetectorContext.Provider>,
    );
    expect(opacity()).toBe(0);
    await act(() => detector.report(fraction));
    await act(() => jest.advanceTimersByTime(visibilityFadeMs / 2));
    // Half way through the fade: on the way, not there yet.
    if (expected > 0) expect(opacity()).toBeGreaterThan(0);
    // At 75 ms a target of 0.6 allows at most 0.54, which an instant jump would exceed.
    expect(opacity()).toBeLessThanOrEqual(expected === 0 ? 0 : expected * 0.9);
    // The extra 20 ms carries the clock past the end, 170 ms in all, so the last frame runs.
    await act(() => jest.advanceTimersByTime(visibilityFadeMs / 2 + 20));
    expect(opacity()).toBeCloseTo(expected);
  });

  it('counts as fully visible outside a carousel, and forgets its key when removed', async () => {
    const detector = new FakeVisibilityDetector();
    const { unmount } = await render(
      <VisibilityDetectorContext.Provider value={detector}>
        <VisibilityAwareOpacity>
          <Text>slide</Text>
        </VisibilityAwareOpacity>
      </VisibilityDetectorContext.Provider>,
    );
    await act(() => unmount());
    // Its key: a random version-4 UUID made once.
    expect(detector.forgotten).toEqual([
      expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
    ]);

    // With no provider the context's default detector reports 1 as soon as it is observed.
    await render(
      <VisibilityAwareOpacity>
        <Text>alone</Text>
      </VisibilityAwareOpacity>,
    );
    await act(() => jest.advanceTimersByTime(visibilityFadeMs + 20));
    expect(opacity()).toBeCloseTo(1);
  });
});
