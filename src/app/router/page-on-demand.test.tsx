/*
 * Checks what a page shows before, after and without its module. Each test makes a load it settles
 * by hand, registers two small pages on it, opens one through the registry, then resolves or
 * rejects the load and looks at what is drawn. The page registry and the logger are shared by the
 * tests, so the pages are registered in each test and removed after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { setUpKitTheme } from '../../testing/kit-theme';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { logger } from '../utils/logger';
import { PageNames } from './page-names';
import { registerPagesOnDemand } from './page-on-demand';
import { pageComponent, unregisterPage, type PageProps } from './page-registry';

const names = [PageNames.settings, PageNames.profileDetails] as const;

/**
 * The second page prints its argument, so a test can tell that the args came through the on-demand
 * wrapper.
 */
const pages = {
  [PageNames.settings]: () => <Text>settings drawn</Text>,
  [PageNames.profileDetails]: ({ args }: PageProps<typeof PageNames.profileDetails>) => (
    <Text>{`details, editing: ${String(args.isEdit)}`}</Text>
  ),
};

/** A module load that the test ends: with the pages, or with a failure. */
function moduleLoads() {
  // One entry per call of `load`, in call order: the length counts the loads, and index 1 is the
  // retry after a failure.
  const loads: { resolve: (table: typeof pages) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof pages>((resolve, reject) => loads.push({ resolve, reject }));
  return { load, loads };
}

async function open(name: (typeof names)[number], args: Record<string, unknown> = {}) {
  // The name must be registered before this, or there is no component to render.
  const page = pageComponent(name)!;
  const view = await render(createElement(page, { args, extra: undefined }));
  // The load starts in an effect.
  await act(async () => undefined);
  return view;
}

let log: RecordingLogSink;

beforeEach(() => {
  setUpKitTheme();
  log = new RecordingLogSink();
  logger.init(log);
});

afterEach(() => {
  for (const name of names) unregisterPage(name);
  logger.init();
});

describe('registerPagesOnDemand', () => {
  it('shows the progress indicator until the module is there, then the page with its args', async () => {
    const { load, loads } = moduleLoads();
    registerPagesOnDemand(load, names);
    await open(PageNames.profileDetails, { isEdit: true });
    expect(screen.getByTestId('page-progress')).toBeTruthy();
    await act(async () => loads[0]!.resolve(pages));
    expect(screen.getByText('details, editing: true')).toBeTruthy();
    expect(screen.queryByTestId('page-progress')).toBeNull();
  });

  it('loads the module once for all its pages, and draws a page at once when it is there', async () => {
    const { load, loads } = moduleLoads();
    registerPagesOnDemand(load, names);
    const first = await open(PageNames.settings);
    await act(async () => loads[0]!.resolve(pages));
    await first.unmount();
    await open(PageNames.profileDetails, { isEdit: false });
    expect(screen.getByText('details, editing: false')).toBeTruthy();
    // Two pages opened, one load: both names share the module that the first opening brought in.
    expect(loads).toHaveLength(1);
  });

  it('shows the page error box when the module fails to load, and tries again at the next opening', async () => {
    const { load, loads } = moduleLoads();
    registerPagesOnDemand(load, names);
    const failed = await open(PageNames.settings);
    await act(async () => loads[0]!.reject(new Error('Loading chunk failed')));
    expect(screen.getByTestId('page-error-box')).toBeTruthy();
    expect(log.lines[0]).toEqual({ level: 'error', text: 'Error: Loading chunk failed' });
    await failed.unmount();

    // The progress indicator in place of the error box shows that the failure was not kept;
    // `loads[1]` below exists only because `load` was called again.
    await open(PageNames.settings);
    expect(screen.getByTestId('page-progress')).toBeTruthy();
    await act(async () => loads[1]!.resolve(pages));
    expect(screen.getByText('settings drawn')).toBeTruthy();
  });
});
