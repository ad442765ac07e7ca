import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CubitsProvider, useAppCubit, type CubitRow } from './cubits-provider';

class Holder {
  closed = false;
  close() {
    this.closed = true;
  }
}
class Unlisted extends Holder {}

function Reader({ type, seen }: { type: typeof Holder; seen: Holder[] }) {
  seen.push(useAppCubit(type));
  return <Text>read</Text>;
}

describe('CubitsProvider', () => {
  it('makes a holder on its first read, hands every reader the same one, closes it when it leaves', async () => {
    jest.useFakeTimers();
    let made = 0;
    const rows: CubitRow[] = [{ type: Holder, make: () => ((made += 1), new Holder()) }];
    const seen: Holder[] = [];
    const view = await render(<CubitsProvider rows={rows} />);
    expect(made).toBe(0);
    await view.rerender(
      <CubitsProvider rows={rows}>
        <Reader type={Holder} seen={seen} />
        <Reader type={Holder} seen={seen} />
      </CubitsProvider>,
    );
    expect(made).toBe(1);
    expect(seen[0]).toBe(seen[1]);
    await act(async () => view.unmount());
    await act(async () => jest.runAllTimers());
    expect(seen[0]!.closed).toBe(true);
    jest.useRealTimers();
  });

  it('refuses a class without a row, naming it', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      render(
        <CubitsProvider rows={[]}>
          <Reader type={Unlisted} seen={[]} />
        </CubitsProvider>,
      ),
    ).rejects.toThrow('Unlisted is not an app-wide state holder');
    quiet.mockRestore();
  });
});
