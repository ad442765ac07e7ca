/*
 * Renders `ScrollViewWithNotifier` around small components that look up its cubit, and fires
 * native scroll events at it. The first case follows the state from rest to moving and back while
 * checking that the caller's props still work; the second checks the cubit's life against the
 * tree's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCubitState } from '../../../app/state/use-cubit';
import { FakeClock } from '../../../testing/fake-clock';

import { scrollQuietPeriodMs } from './scroll-controller';
import type { ScrollNotifierCubit } from './scroll-notifier-cubit';
import { useScrollNotifierCubit } from './scroll-notifier-context';
import { ScrollViewWithNotifier } from './scrollview-with-notifier';

function Status() {
  // The hook gives undefined outside a scroll view; the cast holds because `Status` is rendered
  // inside one.
  const cubit = useScrollNotifierCubit() as ScrollNotifierCubit;
  const state = useCubitState(cubit);
  return <Text testID="status">{state.scrollInProgress ? 'moving' : 'resting'}</Text>;
}

describe('ScrollViewWithNotifier', () => {
  it('tells its content whether it is moving, and still hands the events on', async () => {
    const clock = new FakeClock();
    const onScroll = jest.fn();
    await render(
      <ScrollViewWithNotifier clock={clock} onScroll={onScroll} horizontal testID="scroller">
        <Status />
      </ScrollViewWithNotifier>,
    );
    const view = screen.getByTestId('scroller');
    expect(screen.getByTestId('status')).toHaveTextContent('resting');

    await fireEvent(view, 'scrollBeginDrag');
    await fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 10, y: 0 } } });
    expect(screen.getByTestId('status')).toHaveTextContent('moving');

    await fireEvent(view, 'scrollEndDrag');
    // No momentum follows the drag, so only the quiet period ends the movement; `act` lets the
    // resulting state change be drawn.
    await act(() => clock.advance(scrollQuietPeriodMs));
    expect(screen.getByTestId('status')).toHaveTextContent('resting');
    // The view puts its own handler in front of the caller's, which must still run once for the
    // one scroll event.
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(view.props.horizontal).toBe(true);
  });

  it('closes its state holder when it leaves the tree', async () => {
    const found: (ScrollNotifierCubit | undefined)[] = [];
    function LooksUp() {
      // The lookup itself makes the lazy cubit; without it there would be nothing to close.
      found.push(useScrollNotifierCubit());
      return null;
    }
    const { unmount } = await render(
      <ScrollViewWithNotifier clock={new FakeClock()}>
        <LooksUp />
      </ScrollViewWithNotifier>,
    );
    expect(found[0]?.isClosed).toBe(false);
    await act(() => unmount());
    expect(found[0]?.isClosed).toBe(true);
  });
});
