/*
 * Checks the fade of `AnimatedBranchContainer` by stepping fake timers and reading the opacity
 * from the rendered style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AnimatedBranchContainer, branchFadeMs } from './animated-branch-container';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks the view up anew on each call, so it gives the opacity of the latest render.
 */
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('animated-branch-container').props.style).opacity;

function container(index: number) {
  return (
    <AnimatedBranchContainer currentIndex={index}>
      <Text>branches</Text>
    </AnimatedBranchContainer>
  );
}

describe('AnimatedBranchContainer', () => {
  it('fades in over 300 ms at start and again from 0 on every change of branch', async () => {
    const view = await render(container(0));
    expect(opacity()).toBe(0);
    // The 50 ms beyond the fade leave room for its closing frame.
    await act(async () => jest.advanceTimersByTime(branchFadeMs + 50));
    expect(opacity()).toBe(1);

    await view.rerender(container(1));
    // A bound instead of exactly 0 leaves room for frames run during the redraw.
    expect(opacity()).toBeLessThan(0.2);
    // 150 of the 300 ms: the fade must be under way, not finished.
    await act(async () => jest.advanceTimersByTime(branchFadeMs / 2));
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(1);
    await act(async () => jest.advanceTimersByTime(branchFadeMs));
    expect(opacity()).toBe(1);

    // The same branch drawn again does not fade.
    await view.rerender(container(1));
    expect(opacity()).toBe(1);
  });
});
