/*
 * Renders real scroll views and wrappers under a UiPullToRefresh and drives them by calling the
 * refresh control's callback directly, since no native pull exists here. The signal then goes
 * through the state holder to each subscribed wrapper, and it arrives queued, so the tests flush
 * before they look at the callback. The cases cover who receives the control, what happens without
 * a provider, and how long the holder and its subscriptions live.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeClock } from '../../../testing/fake-clock';
import { ScrollViewWithNotifier } from '../scroll-notifier/scrollview-with-notifier';

import { UiPullToRefresh } from './pull-to-refresh';
import { type RefreshCubit } from './refresh-cubit';
import { useRefreshCubit } from './refresh-cubit-context';
import { RefreshWrapper } from './refresh-wrapper';

/**
 * setImmediate runs after the pending microtasks, by which time the queued refresh states have
 * been delivered; act applies any updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

type RefreshControlElement = { props: { refreshing: boolean; onRefresh(): void } } | undefined;

/**
 * Undefined when the scroll view was given no control, which the tests use as proof that it does
 * not answer a pull.
 */
function refreshControlOf(testID: string): RefreshControlElement {
  return screen.getByTestId(testID).props.refreshControl as RefreshControlElement;
}

/**
 * With no control present the optional call does nothing, so a test that expects a refresh fails
 * on its own assertion and not here.
 */
async function pull(testID: string) {
  await act(() => refreshControlOf(testID)?.props.onRefresh());
}

describe('UiPullToRefresh', () => {
  it('hands the refresh control to the outermost scroll view only', async () => {
    const onRefresh = jest.fn();
    await render(
      <UiPullToRefresh>
        <ScrollViewWithNotifier clock={new FakeClock()} testID="outer">
          <RefreshWrapper onRefresh={onRefresh}>
            <ScrollViewWithNotifier clock={new FakeClock()} testID="inner">
              <Text>inner</Text>
            </ScrollViewWithNotifier>
          </RefreshWrapper>
        </ScrollViewWithNotifier>
      </UiPullToRefresh>,
    );
    expect(refreshControlOf('outer')?.props.refreshing).toBe(false);
    // The slot is claimed by the outer scroll view, so the inner one sees null. The wrapper
    // between them still hears the signal, because the state holder travels in a separate context.
    expect(refreshControlOf('inner')).toBeUndefined();

    await pull('outer');
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A second pull must signal again, which needs the state to have returned to false after the
    // first.
    await pull('outer');
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('gives no refresh control to a scroll view without a UiPullToRefresh above', async () => {
    await render(
      <ScrollViewWithNotifier clock={new FakeClock()} testID="alone">
        <RefreshWrapper onRefresh={jest.fn()}>
          <Text>shown</Text>
        </RefreshWrapper>
      </ScrollViewWithNotifier>,
    );
    expect(refreshControlOf('alone')).toBeUndefined();
    expect(screen.getByText('shown')).toBeOnTheScreen();
  });

  it('makes its state holder on the first lookup and closes it when it leaves', async () => {
    // Collects the holder seen by each render, so it can still be examined after the tree is gone.
    const found: (RefreshCubit | undefined)[] = [];
    function LooksUp() {
      found.push(useRefreshCubit());
      return null;
    }
    const { unmount } = await render(
      <UiPullToRefresh>
        <LooksUp />
      </UiPullToRefresh>,
    );
    expect(found[0]?.isClosed).toBe(false);
    await act(() => unmount());
    expect(found[0]?.isClosed).toBe(true);
  });

  it('stops calling a RefreshWrapper that was removed', async () => {
    const onRefresh = jest.fn();
    function Page({ wrapped }: { wrapped: boolean }) {
      return (
        <UiPullToRefresh>
          <ScrollViewWithNotifier clock={new FakeClock()} testID="page">
            {wrapped ? <RefreshWrapper onRefresh={onRefresh}>{null}</RefreshWrapper> : null}
          </ScrollViewWithNotifier>
        </UiPullToRefresh>
      );
    }
    // The same UiPullToRefresh stays mounted across the rerender and only the wrapper leaves, so
    // the pull still sends a signal and the test depends on the wrapper's own unsubscribe.
    const { rerender } = await render(<Page wrapped />);
    await rerender(<Page wrapped={false} />);
    await pull('page');
    await flush();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
