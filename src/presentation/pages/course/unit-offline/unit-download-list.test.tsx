/*
 * Renders the unit download sheet and checks its title, button, dialogs and cards by test id and
 * text. The rendering tests go through openSheet, which seeds the repository and registers the
 * cubit's factory before the sheet asks for them. Taps go through press, and settle is awaited
 * where an outcome depends on queued work. The connection comes from the shared runner ports, and
 * the manager's call list shows what was enqueued, paused or resumed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../../app/locator/service-locator';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import { TaskStatus } from '../../../../tools/platform/downloads/download-manager';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import {
  resetDownloadPorts,
  settle,
  unitAddresses,
  unitRecord,
} from '../../../../testing/download-service-harness';
import { installRunnerPorts } from '../../../../testing/runner-ports';
import {
  setUpDownloadScreens,
  sheetCourse,
  unitDownloadHarness,
} from '../../../../testing/unit-download-harness';
import { MessagesServiceWrapper } from '../../../../uikit/messages/messages-service-wrapper';
import { UnitDownloadCubit } from './unit-download-cubit';
import { _showReadableSize, UnitDownloadList } from './unit-download-list';

const runner = installRunnerPorts();
const course = sheetCourse;

beforeEach(async () => {
  await setUpDownloadScreens();
});
// The factory registered by openSheet is bound to one test's harness, so the locator is emptied
// before another test registers its own.
afterEach(() => {
  locator.reset();
  resetDownloadPorts();
});

async function openSheet(
  units: readonly UnitDownloadInfo[],
  options: { freeMb?: number; answer?: ReturnType<typeof unitAddresses> } = {},
) {
  const parts = await unitDownloadHarness(options.answer, options);
  // Only units that already have a local download are stored; the others reach the sheet through
  // its props alone.
  for (const unit of units) {
    if (unit.localUnitDownload !== null) await parts.repository.saveUnitDownloadInfo(unit);
  }
  // This must come before the render, because the sheet takes its cubit from the locator while it
  // is first drawn.
  locator.registerFactory(UnitDownloadCubit, parts.makeCubit);
  await render(
    <MessagesServiceWrapper>
      <UnitDownloadList course={course} units={units} />
    </MessagesServiceWrapper>,
  );
  // Lets the work started by the sheet's effects, the unit list and the free space, finish before
  // the first expectation.
  await act(settle);
  return parts;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * A start also enqueues the course picture, so counting units means keeping the calls that name
 * one.
 */
const enqueuedUnits = (calls: readonly string[]) => calls.filter((call) => call.includes('Unit'));

describe('UnitDownloadList', () => {
  // 2560 / 1024 is 2.5 and is cut to 2, not rounded; 1024 is not above the limit and so stays in
  // megabytes.
  it.each([
    [2560, '2 GB'],
    [1024, '1024 MB'],
    [800.7, '800 MB'],
  ])('shows %p MB free as %p', (megabytes, shown) => {
    expect(_showReadableSize(megabytes)).toBe(shown);
  });

  it('counts every given unit in the title and only the downloadable ones on the button', async () => {
    await openSheet(
      [
        unitRecord({ id: 'u1' }),
        unitRecord({ id: 'u2' }),
        unitRecord(
          { id: 'u3' },
          {
            status: DownloadStatus.complete,
          },
        ),
      ],
      { freeMb: 2560 },
    );
    expect(screen.getByTestId('unit-download-title')).toHaveTextContent('3 Available downloads');
    expect(screen.getByTestId('unit-download-start')).toHaveTextContent('Download all 2 units');
    expect(screen.getByText('Free space on your device: 2 GB')).toBeTruthy();
  });

  // No completion is reported here: once the started unit has a status other than failed, it stops
  // counting as downloadable and the button goes.
  it('names one unit alone, and offers no button once all are downloaded', async () => {
    await openSheet([unitRecord({ id: 'u1' })]);
    expect(screen.getByTestId('unit-download-title')).toHaveTextContent('1 Available download');
    expect(screen.getByTestId('unit-download-start')).toHaveTextContent('Download 1 unit');
    await press('unit-download-start');
    await act(settle);
    expect(screen.queryByTestId('unit-download-start')).toBeNull();
  });

  // Each unit of 300 would fit into 500 alone; only the sum of 600 is too much, so the check has
  // to cover the whole start.
  it('shows the storage dialog once when the space is short, and enqueues nothing', async () => {
    const { harness } = await openSheet(
      [unitRecord({ id: 'u1', size: 300 }), unitRecord({ id: 'u2', size: 300 })],
      { freeMb: 500 },
    );
    await press('unit-download-start');
    expect(screen.getAllByText('Not enough storage')).toHaveLength(1);
    expect(harness.manager.calls).toEqual([]);
    expect(screen.getByTestId('unit-download-start')).toHaveTextContent('Download all 2 units');
  });

  it('shows the offline dialog when there is no connection', async () => {
    await openSheet([unitRecord({ id: 'u1' })]);
    // The network changes after the sheet is open, so the connection has to be checked at the tap.
    runner.network.set(['none']);
    await press('unit-download-start');
    expect(screen.getAllByText('You seem to be offline')).toHaveLength(1);
  });

  it('asks before downloading over mobile data: "download" starts all, "cancel" ends the start', async () => {
    const three = ['u1', 'u2', 'u3'].map((id) => unitRecord({ id }));
    const { harness } = await openSheet(three);
    await harness.data.preferences.setBool('permitDownloadOverWifiOnly', true);
    runner.network.set(['mobile']);
    await press('unit-download-start');
    expect(screen.getAllByText('Wi-Fi is not available')).toHaveLength(1);
    // The start stays under way while the dialog waits for its answer, so the button still shows
    // the loading label.
    expect(screen.getByTestId('unit-download-start')).toHaveTextContent('•••');
    await press('dialog-cancel');
    expect(screen.getByTestId('unit-download-start')).toHaveTextContent('Download all 3 units');
    // An empty list means that not even the course picture was enqueued before the answer.
    expect(harness.manager.calls).toEqual([]);

    await press('unit-download-start');
    await press('dialog-download');
    await act(settle);
    expect(enqueuedUnits(harness.manager.calls)).toHaveLength(3);
    // The three units go out as one batch of 3, not as three batches of 1.
    expect(harness.service.downloadBatches.map((batch) => batch.length)).toEqual([3]);
  });

  it('resumes a paused unit through the Wi-Fi dialog', async () => {
    const { harness } = await openSheet([unitRecord({ id: 'u1' })]);
    await press('unit-download-control-u1');
    await act(settle);
    const saved = await harness.repository.getUnitDownloadInfo('u1');
    // pauseDownload gets the record read back from the repository, since the one built by the test
    // knows nothing of the download just started.
    await act(() => harness.service.pauseDownload(saved!));
    await act(settle);
    await harness.data.preferences.setBool('permitDownloadOverWifiOnly', true);
    runner.network.set(['mobile']);
    // The only aborted unit is paused, so the dialog's "download" takes the resume branch instead
    // of a new start.
    await press('unit-download-control-u1');
    await press('dialog-download');
    await act(settle);
    expect((await harness.repository.getUnitDownloadInfo('u1'))?.localUnitDownload?.status).toBe(
      DownloadStatus.running,
    );
  });
});

describe('UnitDownloadCard', () => {
  // The columns are the case, the status reported, the expected label and the expected manager
  // calls. An enqueued unit is labelled for pausing, yet a tap on it asks the manager nothing; a
  // failed one is enqueued afresh.
  it.each([
    ['without a download', undefined, 'Download Unit u1', ['enqueue']],
    ['enqueued', TaskStatus.enqueued, 'Pause Unit u1', []],
    ['running', TaskStatus.running, 'Pause Unit u1', ['pause']],
    ['paused', TaskStatus.paused, 'Resume Unit u1', ['resume']],
    ['failed', TaskStatus.failed, 'Download Unit u1', ['enqueue']],
  ] as const)(
    'a unit %s is labelled %p; a tap asks the manager %p',
    async (_case, status, label, asked) => {
      const { harness } = await openSheet([unitRecord({ id: 'u1' })]);
      // Apart from the first case, the unit is started by a tap first, so that the manager has a
      // task to report the status on.
      if (status !== undefined) {
        await press('unit-download-control-u1');
        await act(settle);
        await act(() =>
          harness.manager.report(harness.manager.taskOf('Unit%20u1.mp4'), status, 40),
        );
        await act(settle);
      }
      expect(screen.getByTestId('unit-download-control-u1')).toHaveAccessibleName(label);
      // Calls made while setting the case up are cut off here, so only those of the second tap are
      // compared.
      const before = harness.manager.calls.length;
      await press('unit-download-control-u1');
      await act(settle);
      // The unit's own task: a first start enqueues the course picture too.
      const calls = harness.manager.calls
        .slice(before)
        .filter((call) => !call.includes('course_image'));
      // The first word of a call is the operation; what follows it is left out of the comparison.
      expect(calls.map((call) => call.split(' ')[0])).toEqual(asked);
    },
  );

  it('asks before removing a downloaded unit: "cancel" keeps it, "remove" deletes it', async () => {
    const { harness } = await openSheet([
      unitRecord({ id: 'u1' }, { status: DownloadStatus.complete }),
    ]);
    expect(screen.getByTestId('unit-download-control-u1')).toHaveAccessibleName('Remove Unit u1');
    await press('unit-download-control-u1');
    expect(screen.getByText('Remove this download from your device?')).toBeTruthy();
    await press('dialog-cancel');
    expect((await harness.repository.getUnitDownloadInfo('u1'))?.localUnitDownload).not.toBeNull();
    await press('unit-download-control-u1');
    await press('dialog-remove');
    await act(settle);
    // The fallback to null accepts both a record that is gone and one that remains without its
    // download.
    expect(
      (await harness.repository.getUnitDownloadInfo('u1'))?.localUnitDownload ?? null,
    ).toBeNull();
    expect(screen.getByTestId('unit-download-control-u1')).toHaveAccessibleName('Download Unit u1');
  });

  it('shows the size and section, without a size of 0', async () => {
    await openSheet([unitRecord({ id: 'u1', size: 12.5 }), unitRecord({ id: 'u2', size: 0 })]);
    // 12.5 is cut to 12. The text must match in full, so plain "Materials" finds only the card of
    // size 0.
    expect(screen.getByText('12Mb • Materials')).toBeTruthy();
    expect(screen.getByText('Materials')).toBeTruthy();
  });
});
