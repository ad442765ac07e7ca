import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Cubit } from '../../app/state/cubit';
import { logger } from '../../app/utils/logger';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { CubitsProvider, useAppCubit, useProvidedCubit, type CubitRow } from './cubits-provider';
import { holderToken } from './holder-token';

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

const made: CountCubit[] = [];
const started: CountCubit[] = [];

function rows(lazy: boolean, afterCreate?: CubitRow['afterCreate']): CubitRow[] {
  return [
    {
      type: CountCubit,
      create: () => {
        const holder = new CountCubit();
        made.push(holder);
        return holder;
      },
      lazy,
      afterCreate: afterCreate ?? (async (holder) => void started.push(holder as CountCubit)),
    },
  ];
}

const seen: CountCubit[] = [];
function Reader() {
  const holder = useAppCubit(CountCubit);
  seen.push(holder);
  return <Text>{holder.isClosed ? 'closed' : 'open'}</Text>;
}

beforeEach(() => {
  made.length = 0;
  started.length = 0;
  seen.length = 0;
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('CubitsProvider', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('lazy %s: makes %s holders before a read, one in all, started once', async (lazy, before) => {
    await render(
      <CubitsProvider rows={rows(lazy)}>
        <Text>nothing reads it</Text>
      </CubitsProvider>,
    );
    expect(made).toHaveLength(before);
    await render(
      <CubitsProvider rows={rows(lazy)}>
        <Reader />
        <Reader />
      </CubitsProvider>,
    );
    expect(new Set(seen).size).toBe(1);
    expect(started.filter((one) => one === seen[0])).toHaveLength(1);
  });

  it('closes its holders when it leaves the tree', async () => {
    await render(
      <CubitsProvider rows={rows(true)}>
        <Reader />
      </CubitsProvider>,
    );
    await act(async () => screen.unmount());
    await act(async () => jest.runAllTimers());
    expect(seen[0]?.isClosed).toBe(true);
  });

  it('never hands out a closed holder when React mounts the tree twice', async () => {
    await render(
      <StrictMode>
        <CubitsProvider rows={rows(true)}>
          <Reader />
        </CubitsProvider>
      </StrictMode>,
    );
    await act(async () => jest.runAllTimers());
    expect(screen.getByText('open')).toBeTruthy();
    expect(seen.at(-1)?.isClosed).toBe(false);
  });

  it('logs a failed start and keeps the holder', async () => {
    const log = new RecordingLogSink();
    logger.init(log);
    await render(
      <CubitsProvider rows={rows(true, () => Promise.reject(new Error('no events')))}>
        <Reader />
      </CubitsProvider>,
    );
    await act(async () => undefined);
    expect(log.texts.join('\n')).toContain('no events');
    expect(screen.getByText('open')).toBeTruthy();
    logger.init();
  });

  it('refuses a class without a row, and answers none for a token without one', async () => {
    const token = holderToken<CountCubit>('CountCubit');
    function TokenReader() {
      return <Text>{useProvidedCubit(token) === undefined ? 'none' : 'some'}</Text>;
    }
    await render(
      <CubitsProvider rows={[]}>
        <TokenReader />
      </CubitsProvider>,
    );
    expect(screen.getByText('none')).toBeTruthy();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      render(
        <CubitsProvider rows={[]}>
          <Reader />
        </CubitsProvider>,
      ),
    ).rejects.toThrow('No app-wide holder of CountCubit');
  });
});
