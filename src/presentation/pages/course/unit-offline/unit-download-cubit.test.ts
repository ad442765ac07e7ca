/*
 * Runs the download cubit against a harness that supplies the repository, download service and
 * preferences, and records the calls made to the download manager. The tests follow a start
 * through its stages: free space, address lookup, Wi-Fi rule, enqueuing and the batch
 * announcement. They check both what reached the manager and which state the cubit was left in,
 * since a failed start is reported through the state and not by a rejected promise. Network and
 * session behaviour is set on the shared runner ports.
 */
import { logger } from '../../../../app/utils/logger';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import { ApiException } from '../../../../tools/error/api-exception';
import { NoInternetException } from '../../../../tools/error/no-internet-exception';
import { NoWifiException } from '../../../../tools/error/no-wifi-exception';
import { NotEnoughSpaceException } from '../../../../tools/error/not-enough-space-exception';
import { UnitDownloadUrlsException } from '../../../../tools/error/unit-download-urls-exception';
import {
  resetDownloadPorts,
  settle,
  unitAddresses,
  unitRecord,
} from '../../../../testing/download-service-harness';
import { RecordingLogSink } from '../../../../testing/recording-log-sink';
import { installRunnerPorts } from '../../../../testing/runner-ports';
import { sheetCourse, unitDownloadHarness } from '../../../../testing/unit-download-harness';
import type { UnitDownloadState } from './unit-download-state';

const runner = installRunnerPorts();
const course = sheetCourse;

/**
 * Builds a cubit whose address lookup gives `answer`, with `freeMb` of disk space where given. The
 * subscription is made before a test acts, so `states` holds the intermediate emissions as well as
 * the last one.
 */
async function build(answer = unitAddresses(), options: { freeMb?: number } = {}) {
  const parts = await unitDownloadHarness(answer, options);
  const cubit = parts.makeCubit();
  const states: UnitDownloadState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { ...parts, cubit, states };
}

/**
 * Units as they are before the lookup: the address is empty and has to be filled by the
 * repository's answer.
 */
const units = (...ids: string[]) => ids.map((id) => unitRecord({ id, url: '' }));

afterEach(() => resetDownloadPorts());

describe('UnitDownloadCubit', () => {
  it('joins the stored downloads to the given units, and emits nothing for none', async () => {
    const { cubit, repository, states } = await build();
    await repository.saveUnitDownloadInfo(
      unitRecord({ id: 'u2' }, { status: DownloadStatus.complete }),
    );
    // An empty list returns before the emission, so the state stays as it was.
    await cubit.setDownLoadList([]);
    expect(states).toEqual([]);
    await cubit.setDownLoadList(units('u1', 'u2'));
    // The order of the given units is kept; u1 has nothing stored and so no status.
    expect(cubit.state.unitDownloadInfos.map((u) => u.localUnitDownload?.status)).toEqual([
      undefined,
      DownloadStatus.complete,
    ]);
  });

  it('starts 4 units: the course image first, every unit, one batch of the 4', async () => {
    const { cubit, harness, states } = await build();
    const four = units('u1', 'u2', 'u3', 'u4');
    await cubit.setDownLoadList(four);
    await cubit.initializeDownLoads(four, course);
    // The image is started within the first unit's turn, before that unit, which is why it leads
    // the five calls.
    expect(harness.manager.calls.map((call) => call.split('/').at(-1))).toEqual([
      'course_image_c1.png',
      'Unit%20u1.mp4',
      'Unit%20u2.mp4',
      'Unit%20u3.mp4',
      'Unit%20u4.mp4',
    ]);
    expect(harness.service.downloadBatches.map((batch) => batch.map((u) => u.id))).toEqual([
      ['u1', 'u2', 'u3', 'u4'],
    ]);
    expect(states.at(-1)?.isLoading).toBe(false);
    await settle();
    // The stored records come back through the service's updates, hence the wait before this
    // check.
    expect(cubit.state.unitDownloadInfos.every((u) => u.localUnitDownload !== null)).toBe(true);
    // A later start of the same course downloads no second picture, and one unit no batch.
    await cubit.initializeDownLoads(units('u5'), course);
    // Skips the first five calls, one image and four units, to leave those of the second start.
    expect(harness.manager.calls.slice(5).map((call) => call.split('/').at(-1))).toEqual([
      'Unit%20u5.mp4',
    ]);
    // Still the batch of the first start: a batch is announced for two or more enqueued units.
    expect(harness.service.downloadBatches).toHaveLength(1);
  });

  it('does not enqueue a unit the school gives no address', async () => {
    // The lookup succeeds but leaves u2 without an address, and the cubit drops such units before
    // enqueuing.
    const { cubit, harness } = await build(unitAddresses({ without: ['u2'] }));
    await cubit.initializeDownLoads(units('u1', 'u2'), course);
    expect(harness.manager.calls.some((call) => call.includes('u2'))).toBe(false);
    // Only one unit was enqueued: no batch.
    expect(harness.service.downloadBatches).toEqual([]);
  });

  // The rows fail at different stages: the first before the lookup, the others during it. The
  // outcome is the same, as neither stage has enqueued anything yet.
  it.each([
    ['too little space', { freeMb: 499 }, unitAddresses(), NotEnoughSpaceException, 'given'],
    [
      'a failed address lookup',
      {},
      unitAddresses({ failure: new ApiException({ kind: 'badResponse', code: 500 }) }),
      ApiException,
      'given',
    ],
    [
      'an answer filling no address',
      {},
      unitAddresses({ without: ['u1', 'u2'] }),
      UnitDownloadUrlsException,
      'given',
    ],
  ])(
    'fails the start on %s: nothing enqueued, the units aborted',
    async (_case, options, answer, kind, aborted) => {
      const { cubit, harness, states } = await build(answer, options);
      // Two units of 250 MB need 500 MB together, 1 MB more than the 499 MB of the first row.
      const two = units('u1', 'u2').map((u) => u.copyWith({ size: 250 }));
      await cubit.initializeDownLoads(two, course);
      expect(harness.manager.calls).toEqual([]);
      // Searches the recorded states, because the failure is emitted first and the end of loading
      // follows in a state of its own.
      const failed = states.find((state) => state.error !== undefined);
      expect(failed?.error).toBeInstanceOf(kind);
      expect(failed?.downloadsAborted).toEqual(aborted === 'given' ? two : []);
      expect(cubit.state).toMatchObject({ isLoading: false, loadingDownloads: [] });
    },
  );

  it('logs the space it lacks', async () => {
    const sink = new RecordingLogSink();
    // The sink has to be in place before the start, which writes the message just before it
    // throws.
    logger.init(sink);
    const { cubit } = await build(unitAddresses(), { freeMb: 499 });
    await cubit.initializeDownLoads(
      units('u1').map((u) => u.copyWith({ size: 500 })),
      course,
    );
    expect(sink.texts).toContain(
      'Not enough space available for downloads. Available space: 499 MB, space needed: 500 MB',
    );
  });

  // The lookup goes through the runner, which treats a 403 as a rejected session; the 500 in the
  // table above is an ordinary failure.
  it('signs out when the school rejects the session during the lookup', async () => {
    const { cubit } = await build(
      unitAddresses({ failure: new ApiException({ kind: 'badResponse', code: 403 }) }),
    );
    await cubit.initializeDownLoads(units('u1'), course);
    expect(runner.signOuts).toBe(1);
  });

  it('refuses several units without Wi-Fi when Wi-Fi only: the start waits for the dialog', async () => {
    const { cubit, harness } = await build();
    await harness.data.preferences.setBool('permitDownloadOverWifiOnly', true);
    // The lookup itself does not ask for Wi-Fi, so on mobile data the start gets as far as the
    // first unit and is refused there.
    runner.network.set(['mobile']);
    const three = units('u1', 'u2', 'u3');
    await cubit.initializeDownLoads(three, course);
    expect(cubit.state.error).toBeInstanceOf(NoWifiException);
    // With more than one unit the cubit returns early and keeps loading set, because the dialog's
    // answer is still to come.
    expect(cubit.state.isLoading).toBe(true);
    expect(harness.service.downloadBatches).toEqual([]);
    // "download" starts them without the check.
    await cubit.initializeDownLoads(cubit.state.downloadsAborted, course, {
      checkConnectivity: false,
    });
    // Filters on "Unit" to leave the course image out of the count.
    expect(harness.manager.calls.filter((call) => call.includes('Unit'))).toHaveLength(3);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('ends the start when the learner declines the Wi-Fi dialog', async () => {
    const { cubit, harness } = await build();
    await harness.data.preferences.setBool('permitDownloadOverWifiOnly', true);
    runner.network.set(['mobile']);
    await cubit.initializeDownLoads(units('u1', 'u2'), course);
    // Closes the start that the refusal left open; nothing else would clear the loading flag here.
    cubit.declineDownloads();
    expect(cubit.state.isLoading).toBe(false);
  });

  it('fails a start offline with the runner\u2019s no-internet error', async () => {
    const { cubit } = await build();
    runner.network.set(['none']);
    await cubit.initializeDownLoads(units('u1'), course);
    expect(cubit.state.error).toBeInstanceOf(NoInternetException);
  });

  // Covers both ways through a resume: refused with the Wi-Fi check, then let through without it.
  it('resumes a paused unit, and a refused Wi-Fi aborts just that unit', async () => {
    const { cubit, harness } = await build();
    await cubit.initializeDownLoads(units('u1'), course);
    // Pausing needs the stored record, since the unit passed to the start carries no local
    // download.
    const saved = await harness.repository.getUnitDownloadInfo('u1');
    await cubit.pauseDownload(saved!);
    await harness.data.preferences.setBool('permitDownloadOverWifiOnly', true);
    runner.network.set(['mobile']);
    // Read again after the pause, so that the resume gets the paused status and not the earlier
    // record.
    const paused = (await harness.repository.getUnitDownloadInfo('u1'))!;
    await cubit.resumeDownload(paused);
    expect(cubit.state.error).toBeInstanceOf(NoWifiException);
    expect(cubit.state.downloadsAborted).toEqual([paused]);
    await cubit.resumeDownload(paused, { checkConnectivity: false });
    expect((await harness.repository.getUnitDownloadInfo('u1'))?.localUnitDownload?.status).toBe(
      DownloadStatus.running,
    );
  });

  it('follows the service until closed', async () => {
    const { cubit, harness } = await build();
    const one = units('u1');
    await cubit.setDownLoadList(one);
    await cubit.initializeDownLoads(one, course);
    // Gives the service's update time to reach the cubit, which replaces the unit with the same id
    // in its list.
    await settle();
    expect(cubit.state.unitDownloadInfos[0]?.localUnitDownload?.status).toBe(
      DownloadStatus.enqueued,
    );
    // Closing ends the subscription, so the deletion below leaves the cubit's last state
    // untouched.
    cubit.close();
    const saved = await harness.repository.getUnitDownloadInfo('u1');
    await harness.service.deleteDownload(saved!);
    expect(cubit.state.unitDownloadInfos[0]?.localUnitDownload).not.toBeNull();
  });
});
