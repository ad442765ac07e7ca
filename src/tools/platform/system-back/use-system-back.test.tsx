/*
 * Checks that the hook registers one listener with the installed port and answers a press
 * according to the page's focus and its latest callback. Each test installs a fresh fake, and the
 * pages write their names to a shared list, so a test sees both who was called and what the press
 * returned.
 */
import { NavigationContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { FakeSystemBack } from '../../../testing/fake-shell-ports';
import { systemBack } from './system-back-port';
import { useSystemBack } from './use-system-back';

let back: FakeSystemBack;
let presses: string[];

beforeEach(() => {
  back = new FakeSystemBack();
  systemBack.use(back);
  presses = [];
});

// Takes the fake out again, so the shared holder doesn't carry it past the test.
afterEach(() => systemBack.use(undefined));

function Page({ name, handles }: { name: string; handles: boolean }) {
  useSystemBack(() => {
    // Recorded before answering, so a page that passes the back on still shows up as called.
    presses.push(name);
    return handles;
  });
  return null;
}

/** The router's screen as the page sees it: only whether it is on top. */
const screenOnTop = (onTop: boolean) =>
  ({ isFocused: () => onTop }) as unknown as NonNullable<ContextType<typeof NavigationContext>>;

describe('useSystemBack', () => {
  it.each<[string, boolean | undefined, boolean, string[], boolean]>([
    ['outside the router, handling it', undefined, true, ['page'], true],
    ['outside the router, passing it on', undefined, false, ['page'], false],
    ['on top of the router', true, true, ['page'], true],
    ['covered by another page', false, true, [], false],
  ])('%s', async (_, onTop, handles, called, handled) => {
    const page = <Page name="page" handles={handles} />;
    // Undefined means no provider at all, where the hook treats the page as on top; false means a
    // router that reports it covered.
    await render(
      onTop === undefined ? (
        page
      ) : (
        <NavigationContext.Provider value={screenOnTop(onTop)}>{page}</NavigationContext.Provider>
      ),
    );
    expect(back.press()).toBe(handled);
    expect(presses).toEqual(called);
  });

  it('calls the latest render’s action over one listener, and stops listening when gone', async () => {
    await render(<Page name="first" handles />);
    await screen.rerender(<Page name="second" handles />);
    // The rerender changes the callback but not the navigation, so the hook's effect keeps its
    // listener.
    expect(back.listenerCount).toBe(1);
    back.press();
    expect(presses).toEqual(['second']);
    await screen.unmount();
    expect(back.listenerCount).toBe(0);
    expect(back.press()).toBe(false);
  });
});
