/*
 * Checks how the provider creates, shares and closes app-wide holders. A reader component stores
 * the holder it gets at each render, and a static counter tells how many were created. Closing
 * happens in a zero-delay timer after an unmount, so the tests run on fake timers and decide when
 * it fires.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Cubit } from './cubit';
import { CubitsProvider, useAppCubit, type CubitRow } from './cubits-provider';

class Counter extends Cubit<number> {
  static made = 0;
  constructor() {
    super(0);
    Counter.made += 1;
  }
}
class Unlisted extends Cubit<number> {
  constructor() {
    super(0);
  }
}

const rows: CubitRow[] = [{ type: Counter, create: () => new Counter(), lazy: true }];

let read: Counter[] = [];
function Reader() {
  read.push(useAppCubit(Counter));
  return null;
}

// The counter and the list outlive a test, so both start afresh here.
beforeEach(() => {
  jest.useFakeTimers();
  Counter.made = 0;
  read = [];
});
afterEach(() => jest.useRealTimers());

describe('CubitsProvider', () => {
  it('makes a lazy holder on its first read, shares it, and closes it when the list goes', async () => {
    const view = await render(
      <CubitsProvider rows={rows}>
        <Reader />
        <Reader />
      </CubitsProvider>,
    );
    expect(Counter.made).toBe(1);
    expect(read[0]).toBe(read[1]);
    await act(async () => view.unmount());
    // Unmounting only schedules the close; the holder is closed once this timer has run.
    await act(async () => jest.runOnlyPendingTimers());
    expect(read[0]!.isClosed).toBe(true);
  });

  it('hands out no closed holder after a strict-mode remount', async () => {
    await render(
      <StrictMode>
        <CubitsProvider rows={rows}>
          <Reader />
        </CubitsProvider>
      </StrictMode>,
    );
    // Strict mode runs the effect's clean-up and then the effect again. The second run must cancel
    // the waiting close, or this would leave the reader with a closed holder.
    await act(async () => jest.runOnlyPendingTimers());
    expect(read.every((cubit) => !cubit.isClosed)).toBe(true);
  });

  it('fails on a class without a row, naming it', async () => {
    function Wrong() {
      useAppCubit(Unlisted);
      return null;
    }
    // React may log the render error as well; the mock keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      render(
        <CubitsProvider rows={rows}>
          <Wrong />
        </CubitsProvider>,
      ),
    ).rejects.toThrow('Unlisted is not one of the app-wide state holders');
  });
});
