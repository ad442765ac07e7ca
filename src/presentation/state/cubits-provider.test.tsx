/*
 * Exercises the provider and its hooks by rendering small components around fake holders that
 * record being made, called and closed. Creation happens during render, but calls after creation
 * and closing are put off to microtasks, so the tests flush before checking those. The `made`
 * array is shared by the fake rows and emptied before each test. The later groups use real
 * category and filter holders to check that the route port and the template scope reach the same
 * store as the pages.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationInstalls } from '../../app/router/navigation-dependencies';
import { logger } from '../../app/utils/logger';
import { CategoryCubit } from '../../coreui/course/categories/category-cubit';
import { type UiScope, useUiScope } from '../../uikit/renderer/ui-scope';
import { BuilderCourseCatalogFilter } from '../../domain/entities/builder/builder-course-catalog-filter';
import { CourseSearchFiltersCubit } from '../pages/course/course-search/course-search-filters-cubit';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { type CubitRow, CubitsProvider, useAppCubit, useOwnedCubit } from './cubits-provider';

class FakeHolder {
  closed = false;
  calls = 0;
  close(): void {
    this.closed = true;
  }
}
/**
 * The store finds rows and keeps holders by class identity, so each case needs a class of its own,
 * even with an empty body.
 */
class EagerHolder extends FakeHolder {}
class LazyHolder extends FakeHolder {}
class FailingCallHolder extends FakeHolder {}
class UnlistedHolder extends FakeHolder {}

let made: FakeHolder[];
const row = <C extends FakeHolder>(
  type: new () => C,
  lazy: boolean,
  afterCreate?: (cubit: C) => unknown,
): CubitRow<C> => ({
  type,
  lazy,
  afterCreate,
  // Records the instance at creation, so `made` shows both how many holders were made and in which
  // order.
  create: () => {
    const cubit = new type();
    made.push(cubit);
    return cubit;
  },
});

/**
 * One row for each path: made with the list, made on first read with a counted call, and made on
 * first read with a call that rejects.
 */
const rows: readonly CubitRow[] = [
  row(EagerHolder, false),
  row(LazyHolder, true, (cubit) => cubit.calls++),
  row(FailingCallHolder, true, () => Promise.reject(new Error('call failed'))),
];

/**
 * A timer callback runs after the pending microtasks, so the put-off closes and the calls after
 * creation are done once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Reads a holder and shows whether it is open.
function Reader({ type, testID }: { type: typeof FakeHolder; testID: string }) {
  const cubit = useAppCubit(type);
  return <Text testID={testID}>{cubit.closed ? 'closed' : 'open'}</Text>;
}

function app(children?: ReactNode) {
  return <CubitsProvider rows={rows}>{children}</CubitsProvider>;
}

beforeEach(() => {
  made = [];
});

describe('CubitsProvider', () => {
  it('makes the eager holders at the first build and the lazy ones on first read', async () => {
    const view = await render(app());
    expect(made.map((cubit) => cubit.constructor.name)).toEqual(['EagerHolder']);
    await view.rerender(app(<Reader type={LazyHolder} testID="a" />));
    await flush();
    expect(made.map((cubit) => cubit.constructor.name)).toEqual(['EagerHolder', 'LazyHolder']);
    // Index 1 is the lazy holder, as the eager one came with the first render. Its count rises in
    // a microtask, hence the flush above.
    expect(made[1]!.calls).toBe(1);
  });

  it('gives a second reader the same holder, with its call made once, and keeps it over a rebuild', async () => {
    const seen: FakeHolder[] = [];
    function Spy() {
      seen.push(useAppCubit(LazyHolder));
      return null;
    }
    const view = await render(app(<Spy />));
    await view.rerender(app(<Spy />));
    // Adds a second reader beside the first, so the three renders read the holder 1 + 1 + 2 times.
    await view.rerender(
      app(
        <>
          <Spy />
          <Spy />
        </>,
      ),
    );
    await flush();
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]!.calls).toBe(1);
    expect(made.filter((cubit) => cubit instanceof EagerHolder)).toHaveLength(1);
  });

  it('closes every holder it made when it leaves the tree', async () => {
    const view = await render(app(<Reader type={LazyHolder} testID="a" />));
    await view.unmount();
    await flush();
    // Two entries: the eager holder and the lazy one that the reader caused to be made.
    expect(made.map((cubit) => cubit.closed)).toEqual([true, true]);
  });

  // Strict mode runs the effect's cleanup and then the effect again. The cleanup asks for a close,
  // and the second `attach` calls it off before the microtask runs.
  it('hands out no closed holder after a strict-mode remount', async () => {
    await render(<StrictMode>{app(<Reader type={LazyHolder} testID="a" />)}</StrictMode>);
    await flush();
    expect(screen.getByTestId('a')).toHaveTextContent('open');
    expect(made.every((cubit) => !cubit.closed)).toBe(true);
  });

  it('logs a failing call after creation and keeps the holder', async () => {
    const log = new RecordingLogSink();
    logger.init(log);
    await render(app(<Reader type={FailingCallHolder} testID="f" />));
    await flush();
    // Runs before the expectations, so a failing one can't leave this test's sink in the shared
    // logger.
    logger.init();
    expect(screen.getByTestId('f')).toHaveTextContent('open');
    expect(log.texts.join('\n')).toContain('call failed');
  });

  it('fails on a class without a row, naming it', async () => {
    // React reports errors thrown while rendering to the console; this keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(app(<Reader type={UnlistedHolder} testID="u" />))).rejects.toThrow(
      'No app-wide state holder is listed for UnlistedHolder',
    );
  });
});

describe('the search route', () => {
  it('sets up the very category and filter holders that the pages read', async () => {
    // Made outside the rows so that the test has the instances to compare with what the port and
    // the page receive.
    const category = new CategoryCubit({ getCategories: async () => [] }, undefined);
    const filters = new CourseSearchFiltersCubit(() => BuilderCourseCatalogFilter.empty());
    const searchRows: readonly CubitRow[] = [
      { type: CategoryCubit, create: () => category, lazy: true },
      { type: CourseSearchFiltersCubit, create: () => filters, lazy: false },
    ];
    const read: unknown[] = [];
    function Page() {
      read.push(useAppCubit(CategoryCubit), useAppCubit(CourseSearchFiltersCubit));
      return null;
    }
    await render(
      <CubitsProvider rows={searchRows}>
        <Page />
      </CubitsProvider>,
    );
    // Calls the function that the provider installed during its first render, which reads from the
    // provider's own store.
    const holders = navigationInstalls.courseSearchHolders.port();
    expect([holders.category, holders.filters]).toEqual([category, filters]);
    // `toBe` compares identity; the `toEqual` above would also accept a different holder with
    // equal contents.
    expect(read[0]).toBe(holders.category);
    expect(read[1]).toBe(holders.filters);
    // The installed port is module-wide and would otherwise still point at this test's store after
    // it ends.
    navigationInstalls.courseSearchHolders.use(undefined);
  });
});

describe('the scope of the pages', () => {
  it('holds the app-wide categories, made when a template function first reads them', async () => {
    // A counter local to this test, hiding the file's `made` array.
    let made = 0;
    const rowsWithCategories: readonly CubitRow[] = [
      {
        type: CategoryCubit,
        create: () => {
          made += 1;
          return new CategoryCubit({ getCategories: async () => [] }, undefined);
        },
        lazy: true,
      },
    ];
    const scopes: UiScope[] = [];
    function Page() {
      scopes.push(useUiScope());
      return null;
    }
    await render(
      <CubitsProvider rows={rowsWithCategories}>
        <Page />
      </CubitsProvider>,
    );
    // Rendering the page only hands over the scope; the holder is not made until the scope is
    // read.
    expect(made).toBe(0);
    const scope = scopes.at(-1)!;
    // Both reads end in the same store: the first makes the holder and the second finds it kept,
    // so the count stays at 1.
    expect(scope.read(CategoryCubit)).toBe(scope.read(CategoryCubit));
    expect(made).toBe(1);
  });
});

describe('useOwnedCubit', () => {
  function Owner({ onMade }: { onMade: (cubit: FakeHolder) => void }) {
    // Reports each creation, including any from strict mode's doubled render, whose holder may
    // never be used.
    const cubit = useOwnedCubit(() => {
      const made = new FakeHolder();
      onMade(made);
      return made;
    });
    return <Text testID="owned">{cubit.closed ? 'closed' : 'open'}</Text>;
  }

  it('keeps one open holder over a strict-mode remount and closes it when the element leaves', async () => {
    const owned: FakeHolder[] = [];
    const view = await render(
      <StrictMode>
        <Owner onMade={(cubit) => owned.push(cubit)} />
      </StrictMode>,
    );
    await flush();
    expect(screen.getByTestId('owned')).toHaveTextContent('open');
    // Strict mode may make spare holders, so the test follows the open ones instead of expecting
    // exactly one.
    const used = owned.filter((cubit) => !cubit.closed);
    expect(used.length).toBeGreaterThan(0);
    await view.unmount();
    await flush();
    expect(owned.every((cubit) => cubit.closed || !used.includes(cubit))).toBe(true);
    expect(used.every((cubit) => cubit.closed)).toBe(true);
  });
});
