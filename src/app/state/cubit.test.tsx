/*
 * Checks the state holder base and the hooks that bind it to React. The first suite works without
 * rendering: two small holders make the protected `emit` reachable through `set`, and a recorder
 * collects what the stream delivers. The second suite renders components that read the same kind
 * of holder, with `act` around later changes so that React has settled before the screen is read.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { useCubitListener, useCubitState } from './use-cubit';

interface Counter {
  readonly count: number;
  readonly tags: readonly string[];
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(state: Counter) {
    this.emit(state);
  }
}

class Identity {
  constructor(readonly id: number) {}
  equals(other: unknown) {
    return other instanceof Identity && other.id === this.id;
  }
}

class IdentityCubit extends Cubit<Identity> {
  constructor() {
    super(new Identity(1));
  }
  set(state: Identity) {
    this.emit(state);
  }
}

function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  // The stream leaves out the current state, so the initial one is not recorded; a subscription
  // must come before the `set` calls it is to see.
  cubit.stream.subscribe((state) => seen.push(state));
  return seen;
}

describe('Cubit', () => {
  it('emits changes, skips an equal state and stops after close', () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);
    cubit.set({ count: 1, tags: ['a'] });
    // A new object with the same contents: equality is by value, so this emits nothing.
    cubit.set({ count: 1, tags: ['a'] });
    cubit.set({ count: 2, tags: ['a'] });
    cubit.close();
    // After `close` this is ignored, so the state stays at count 2.
    cubit.set({ count: 3, tags: [] });
    expect(seen).toEqual([
      { count: 1, tags: ['a'] },
      { count: 2, tags: ['a'] },
    ]);
    expect(cubit.state.count).toBe(2);
    expect(cubit.isClosed).toBe(true);
  });

  it("uses a state's own equals where its type has one", () => {
    const cubit = new IdentityCubit();
    const seen = record(cubit);
    // Equal to the initial state by id, so only the identity with id 2 is recorded.
    cubit.set(new Identity(1));
    cubit.set(new Identity(2));
    expect(seen).toEqual([new Identity(2)]);
  });
});

describe('React binding', () => {
  function CounterView({ cubit }: { cubit: CounterCubit }) {
    const { count } = useCubitState(cubit);
    return <Text testID="count">{count}</Text>;
  }

  it('renders the current state on the first render and follows changes', async () => {
    const cubit = new CounterCubit();
    // Set before anything subscribes, so the 5 has to come from the holder's current state and not
    // from the stream.
    cubit.set({ count: 5, tags: [] });
    await render(<CounterView cubit={cubit} />);
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    await act(async () => cubit.set({ count: 6, tags: [] }));
    expect(screen.getByTestId('count')).toHaveTextContent('6');
  });

  it('a listener sees every emitted state, even one replaced before a render', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    function Listener() {
      useCubitListener(cubit, (state) => seen.push(state.count));
      return null;
    }
    await render(<Listener />);
    // Both changes fall in one `act`, yet the listener is called within each `set`, so 1 is seen
    // as well as 2.
    await act(async () => {
      cubit.set({ count: 1, tags: [] });
      cubit.set({ count: 2, tags: [] });
    });
    expect(seen).toEqual([1, 2]);
  });
});
