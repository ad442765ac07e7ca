/*
 * Drives the download service through a harness with a fake manager, files, network, clock,
 * scheduler and notifications. Tests enqueue records, feed task reports or connection changes in,
 * let the asynchronous work settle, and then compare the stored records, the followed tasks, the
 * published updates and the calls the manager received. Delays and periods pass by advancing the
 * harness clock. The ports behind the service are shared module state, so they are reset after
 * each test.
 */
import { DownloadStatus } from '../entities/download/download-status';
import type { UnitDownloadInfo } from '../entities/download/unit-download-info';
import { UnitDownloadType } from '../entities/download/unit-download-type';
import { logger } from '../../app/utils/logger';
import { UnsafeDownloadPathException } from '../../tools/error/unsafe-download-path-exception';
import { TaskStatus } from '../../tools/platform/downloads/download-manager';
import {
  downloadServiceHarness,
  resetDownloadPorts,
  settle,
  unitRecord,
} from '../../testing/download-service-harness';
import { FakeStorageDisk } from '../../testing/fake-key-value-storage';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { estimateTotalCourseDownloadProgress } from './download-progress-estimate';

type Harness = Awaited<ReturnType<typeof downloadServiceHarness>>;

/**
 * Wi-Fi is reported after init and settled here, so that a test begins with a known connection and
 * none of the start's work still pending.
 */
async function started(options?: Parameters<typeof downloadServiceHarness>[0]) {
  const harness = await downloadServiceHarness(options);
  await harness.service.init();
  harness.network.set(['wifi']);
  await settle();
  return harness;
}

/** Enqueues the records and answers their task ids, in order. */
async function enqueued(harness: Harness, ...records: UnitDownloadInfo[]): Promise<string[]> {
  const ids: string[] = [];
  for (const record of records) {
    // A refused record fails the test here, not later through a puzzling task id. Awaiting the
    // records one by one keeps the ids in argument order.
    expect(await harness.service.initializeDownload(record)).toBe(true);
    // initializeDownload answers only a boolean, so the task id is read back from the saved
    // record.
    const saved = await harness.repository.getUnitDownloadInfo(record.id);
    ids.push(saved?.localUnitDownload?.taskId ?? '');
  }
  return ids;
}

const statusOfRecord = async (harness: Harness, id: string) =>
  (await harness.repository.getUnitDownloadInfo(id))?.localUnitDownload?.status;

/**
 * The array goes on growing as updates arrive. Earlier updates are not replayed: a test that calls
 * this after enqueueing does not see the "enqueued" one.
 */
function published(harness: Harness): UnitDownloadInfo[] {
  const seen: UnitDownloadInfo[] = [];
  harness.service.downloadUpdates.subscribe((record) => seen.push(record));
  return seen;
}

// Without this, the manager and file system of one test would still be in place for the next.
afterEach(() => resetDownloadPorts());

describe('DownloadService: files and folders', () => {
  it.each([
    [
      'a unit title with separators and a signed URL',
      { id: 'u1v1', unitId: 'u1', unitTitle: 'Intro: 1/2?', url: 'https://s.example/v.mp4?sig=1' },
      '/data/app/downloads/video/c1/u1/Intro%3A%201%2F2%3F.mp4',
    ],
    [
      'a tab and a number sign',
      { id: 'u2v', unitId: 'u2', unitTitle: 'a\tb#c', url: 'https://s.example/a.webm' },
      '/data/app/downloads/video/c1/u2/a%9b%23c.webm',
    ],
    [
      'the course image of c9',
      {
        id: 'course_image_c9',
        courseId: 'c9',
        unitId: '',
        unitTitle: '',
        type: UnitDownloadType.image,
        url: 'https://s.example/images/c9.png',
      },
      '/data/app/downloads/image/c9/course_image_c9.png',
    ],
    [
      'hostile ids and an address without extension',
      {
        id: '../../xv',
        courseId: 'a/b',
        unitId: '../../x',
        unitTitle: '..',
        url: 'https://s.example/v/123',
      },
      '/data/app/downloads/video/a%2Fb/..%2F..%2Fx/%2E%2E',
    ],
  ])('%s', async (_case, fields, path) => {
    // Ids and titles are percent-encoded, so a separator in them cannot open another folder: a/b
    // becomes a%2Fb. The extension comes from the address without its query, and an address ending
    // in 123 gives none. The image record, with no unit id or title, gets no unit folder and is
    // named by its record id.
    const harness = await started();
    await enqueued(harness, unitRecord(fields));
    expect(harness.manager.calls).toEqual([`enqueue ${path}`]);
    // The folder is the path cut before its last slash; it has to exist as well as being named in
    // the enqueue call.
    expect(harness.files.folders.has(path.slice(0, path.lastIndexOf('/')))).toBe(true);
  });

  // Dots in an id stay as they are, as in ..%2F..%2Fx above, so an id of only . or .. would still
  // be a step in the path. It is refused by an exception, before the manager or the repository is
  // touched.
  it.each([['.'], ['..']])('refuses a unit id %j: nothing is enqueued', async (unitId) => {
    const harness = await started();
    await expect(
      harness.service.initializeDownload(unitRecord({ id: 'x', unitId })),
    ).rejects.toBeInstanceOf(UnsafeDownloadPathException);
    expect(harness.manager.calls).toEqual([]);
    expect(await harness.repository.getAllUnitDownloadInfo()).toEqual([]);
  });

  it('creates the four type folders at start', async () => {
    const harness = await started();
    // Nothing is enqueued in this test, so the folders have to come from the start itself.
    for (const type of ['video', 'audio', 'pdf', 'image']) {
      expect(harness.files.folders.has(`/data/app/downloads/${type}`)).toBe(true);
    }
  });
});

describe('DownloadService: one download', () => {
  it('saves, follows and publishes an enqueued record; a refused one is not saved', async () => {
    const harness = await started();
    const seen = published(harness);
    const [taskId] = await enqueued(harness, unitRecord({ id: 'u1' }));
    // activeDownloads leads from the manager's task id to the record id, which is how a report
    // finds its record.
    expect(harness.service.activeDownloads.get(taskId ?? '')).toBe('u1');
    expect(seen.map((one) => one.localUnitDownload?.status)).toEqual([DownloadStatus.enqueued]);
    // Refusal is switched on only after u1 went through. The refused u2 answers false and must
    // leave no record behind, since no task would ever move it on.
    harness.manager.refuseEnqueue = true;
    expect(await harness.service.initializeDownload(unitRecord({ id: 'u2' }))).toBe(false);
    expect(await harness.repository.getUnitDownloadInfo('u2')).toBeUndefined();
  });

  it('follows reports of followed tasks only, keeping the file and the paused mark', async () => {
    const harness = await started();
    const seen = published(harness);
    const [taskId = ''] = await enqueued(harness, unitRecord({ id: 'u1' }));
    harness.manager.report(taskId, TaskStatus.running, 30);
    // No record is followed under this id, so its 50 is neither saved nor published: the updates
    // show 0 from the enqueue and 30 from the report above.
    harness.manager.report('task-unknown', TaskStatus.running, 50);
    await settle();
    const saved = await harness.repository.getUnitDownloadInfo('u1');
    // The report brings only a status and a progress. The task id, file name and folder set at the
    // enqueue must survive the save; the name expression works out to Unit%20u1.mp4.
    expect(saved?.localUnitDownload).toMatchObject({
      taskId,
      status: DownloadStatus.running,
      progress: 30,
      fileName: 'Unit u1.mp4'.replace(' ', '%20'),
      savedDir: '/data/app/downloads/video/c1/u1',
    });
    expect(seen.map((one) => one.localUnitDownload?.progress)).toEqual([0, 30]);
  });

  it('retries a canceled download at once under the id the manager gives', async () => {
    const harness = await started();
    const [taskId = ''] = await enqueued(harness, unitRecord({ id: 'u1' }));
    // Nobody asked for this cancellation, so it counts as an interruption and the task is retried.
    // The deletion test below shows the other case.
    harness.manager.report(taskId, TaskStatus.canceled, 40);
    await settle();
    expect(harness.manager.calls).toContain(`retry ${taskId}`);
    const saved = await harness.repository.getUnitDownloadInfo('u1');
    // The retry runs under a new task id. Both the record and activeDownloads have to move to it,
    // or the new task's reports would find no record.
    expect(saved?.localUnitDownload?.taskId).not.toBe(taskId);
    expect(harness.service.activeDownloads.get(saved?.localUnitDownload?.taskId ?? '')).toBe('u1');
  });

  it('on completion stops following, reports a finished video and hides the bad-connection flag', async () => {
    const harness = await started();
    const hide = jest.spyOn(harness.connectivity, 'hideBadConnectionMessage');
    const [video = '', image = ''] = await enqueued(
      harness,
      unitRecord({ id: 'u1' }),
      unitRecord({ id: 'course_image_c1', unitId: '', type: UnitDownloadType.image }),
    );
    harness.manager.report(image, TaskStatus.complete, 100);
    await settle();
    // The video is still followed at this point. The flag is hidden only when the last followed
    // task has ended, hence exactly one call at the end.
    expect(hide).not.toHaveBeenCalled();
    harness.manager.report(video, TaskStatus.complete, 100);
    await settle();
    expect(harness.service.activeDownloads.size).toBe(0);
    expect(hide).toHaveBeenCalledTimes(1);
    // Two downloads completed but one is counted, as the image is no video.
    expect(harness.videoCompletions).toBe(1);
  });

  it.each([
    ['a failed download', { status: DownloadStatus.failed }, undefined, false],
    ['a manager that cannot pause it', {}, undefined, false],
  ])('pausing %s gives false and changes nothing', async (_case, local, answer, expected) => {
    const harness = await started();
    const [taskId = ''] = await enqueued(harness, unitRecord({ id: 'u1' }));
    // An answer of undefined means the manager could not pause. It differs from false, which in
    // the next table belongs to a pause that worked.
    harness.manager.pauseAnswer = answer;
    // This copy is handed to the service while the stored record stays as enqueued; the final
    // check reads the stored one to show that nothing was saved.
    const record = unitRecord({ id: 'u1' }, { taskId, ...local });
    expect(await harness.service.pauseDownload(record)).toBe(expected);
    expect(await statusOfRecord(harness, 'u1')).toBe(DownloadStatus.enqueued);
  });

  // The manager's answer tells whether its callback will report the pause. With false, the service
  // publishes "paused" and stops following the task itself. With true, it leaves both to the
  // callback, so the pause publishes nothing and the task is still followed.
  it.each([
    ['does not come by the callback', false, true, [DownloadStatus.paused]],
    ['comes by the callback', true, false, []],
  ])(
    'a pause that %s is saved with its mark',
    async (_case, answer, unfollowed, publishedStatuses) => {
      const harness = await started();
      const [taskId = ''] = await enqueued(harness, unitRecord({ id: 'u1' }));
      // Subscribing after the enqueue keeps its update out of the list, which then holds only what
      // the pause publishes.
      const seen = published(harness);
      harness.manager.pauseAnswer = answer;
      const record = await harness.repository.getUnitDownloadInfo('u1');
      expect(await harness.service.pauseDownload(record!, { automatically: true })).toBe(true);
      // The automatic mark is saved in both cases, because it later decides whether a returning
      // connection may resume the download.
      const saved = await harness.repository.getUnitDownloadInfo('u1');
      expect(saved?.pausedAutomatically).toBe(true);
      expect(seen.map((one) => one.localUnitDownload?.status)).toEqual(publishedStatuses);
      expect(harness.service.activeDownloads.has(taskId)).toBe(!unfollowed);
    },
  );

  it('resumes under the new id, or enqueues afresh when the manager gives no task', async () => {
    const harness = await started();
    await enqueued(harness, unitRecord({ id: 'u1' }), unitRecord({ id: 'u2' }));
    const first = await harness.repository.getUnitDownloadInfo('u1');
    await harness.service.pauseDownload(first!);
    // The record is read again because the pause changed the stored one; the earlier copy still
    // has the status from before.
    expect(
      await harness.service.resumeDownload((await harness.repository.getUnitDownloadInfo('u1'))!),
    ).toBe(true);
    // These two calls are the enqueues of the setup, so resuming u1 added none.
    expect(harness.manager.calls.filter((call) => call.startsWith('enqueue'))).toHaveLength(2);
    // From here the manager gives no task on resume, so u2 has to be enqueued afresh: a third
    // enqueue call, a new task id and the status back at enqueued.
    harness.manager.resumeGivesNothing = true;
    const second = await harness.repository.getUnitDownloadInfo('u2');
    await harness.service.pauseDownload(second!);
    const before = (await harness.repository.getUnitDownloadInfo('u2'))?.localUnitDownload?.taskId;
    expect(
      await harness.service.resumeDownload((await harness.repository.getUnitDownloadInfo('u2'))!),
    ).toBe(true);
    const after = await harness.repository.getUnitDownloadInfo('u2');
    expect(harness.manager.calls.filter((call) => call.startsWith('enqueue'))).toHaveLength(3);
    expect(after?.localUnitDownload?.taskId).not.toBe(before);
    expect(after?.localUnitDownload?.status).toBe(DownloadStatus.enqueued);
  });

  it('deletes a record without local download as false, touching no file', async () => {
    const harness = await started();
    // A file lies in the unit's folder although the record has no local download. Deleting must
    // not take it along, since the record makes no claim to it.
    harness.files.put('/data/app/downloads/video/c1/u1/x.mp4');
    expect(await harness.service.deleteDownload(unitRecord({ id: 'u1' }))).toBe(false);
    expect(harness.manager.removed).toEqual([]);
    expect(harness.files.files.has('/data/app/downloads/video/c1/u1/x.mp4')).toBe(true);
  });

  it('deletes a download with its file and empty folders; its "canceled" is neither retried nor saved', async () => {
    const harness = await started();
    const seen = published(harness);
    const [taskId = ''] = await enqueued(harness, unitRecord({ id: 'u1' }));
    const record = await harness.repository.getUnitDownloadInfo('u1');
    expect(await harness.service.deleteDownload(record!)).toBe(true);
    // A canceled report normally leads to a retry. After a deletion it must not, or the download
    // would come back and its record be saved again.
    harness.manager.report(taskId, TaskStatus.canceled, 0);
    await settle();
    expect(harness.manager.calls).not.toContain(`retry ${taskId}`);
    expect(await harness.repository.getUnitDownloadInfo('u1')).toBeUndefined();
    // Listeners learn of the deletion by a last update whose local download is null, while the
    // repository no longer has the record.
    expect(seen.at(-1)?.localUnitDownload).toBeNull();
    // The unit and course folders go once they are empty. The type folder made at the start stays,
    // ready for the next download.
    expect(harness.files.folders.has('/data/app/downloads/video/c1/u1')).toBe(false);
    expect(harness.files.folders.has('/data/app/downloads/video/c1')).toBe(false);
    expect(harness.files.folders.has('/data/app/downloads/video')).toBe(true);
  });

  it('logs a folder it cannot remove and still deletes the record', async () => {
    const sink = new RecordingLogSink();
    logger.init(sink);
    const harness = await started();
    await enqueued(harness, unitRecord({ id: 'u1', unitTitle: 'Brushes' }));
    // Makes the folder clean-up fail. That failure is only logged, so a leftover folder cannot
    // keep a record from being deleted.
    harness.files.unreadable.add('/data/app/downloads/video/c1/u1');
    const record = await harness.repository.getUnitDownloadInfo('u1');
    expect(await harness.service.deleteDownload(record!)).toBe(true);
    // The expected text stops before the error's own wording, which is left open.
    expect(sink.texts.join('\n')).toContain(
      'Error deleting directories for unit download Brushes: ',
    );
    expect(await harness.repository.getUnitDownloadInfo('u1')).toBeUndefined();
  });
});

describe('DownloadService: the connection', () => {
  it('pauses followed tasks when Wi-Fi-only meets cellular and resumes only its own pauses', async () => {
    const harness = await started();
    // The setting is written while on Wi-Fi, where it has no effect; it counts when the connection
    // changes to cellular.
    await harness.data.preferences.setBool('permitDownloadOverWifiOnly', true);
    // The leading comma skips the id of u1, so learner is the task id of u2.
    const [, learner = ''] = await enqueued(
      harness,
      unitRecord({ id: 'u1' }),
      unitRecord({ id: 'u2' }),
    );
    const mine = await harness.repository.getUnitDownloadInfo('u2');
    // u2 is paused by request, without the automatic mark, before the connection changes. That
    // mark is what separates it from u1 afterwards.
    await harness.service.pauseDownload(mine!);
    harness.network.set(['mobile']);
    await settle();
    const auto = await harness.repository.getUnitDownloadInfo('u1');
    expect(auto?.localUnitDownload?.status).toBe(DownloadStatus.paused);
    expect(auto?.pausedAutomatically).toBe(true);
    // Only u1 was paused by the service, so only u1 runs again; u2 stays paused until it is
    // resumed by request.
    harness.network.set(['wifi']);
    await settle();
    expect(await statusOfRecord(harness, 'u1')).toBe(DownloadStatus.running);
    expect(await statusOfRecord(harness, 'u2')).toBe(DownloadStatus.paused);
    expect(harness.manager.calls).not.toContain(`resume ${learner}`);
  });

  it('pauses every followed task when the connection goes, and cellular is allowed without the setting', async () => {
    const harness = await started();
    await enqueued(harness, unitRecord({ id: 'u1' }));
    // Without the Wi-Fi-only setting, a change to cellular leaves the task as it is. Only the loss
    // of the connection below pauses it.
    harness.network.set(['mobile']);
    await settle();
    expect(await statusOfRecord(harness, 'u1')).toBe(DownloadStatus.enqueued);
    harness.network.set(['none']);
    await settle();
    expect(await statusOfRecord(harness, 'u1')).toBe(DownloadStatus.paused);
  });

  it('retries failed downloads when a permitted connection comes', async () => {
    const harness = await started();
    const [taskId = ''] = await enqueued(harness, unitRecord({ id: 'u1' }));
    harness.manager.report(taskId, TaskStatus.failed, 20);
    await settle();
    // ConnectivityService ignores a change to the same kinds, so a second Wi-Fi report alone would
    // publish nothing. Going through none makes the return to Wi-Fi a real change, which sets off
    // the retry.
    harness.network.set(['none']);
    await settle();
    harness.network.set(['wifi']);
    await settle();
    expect(harness.manager.calls).toContain(`retry ${taskId}`);
  });
});

describe('DownloadService: a new start over the same stores', () => {
  it('follows a running task again, leaves one completed while away, and finishes a queued deletion', async () => {
    // Both starts open this disk, so records and the work queue outlive the first service.
    const disk = new FakeStorageDisk();
    const first = await started({ disk });
    const [running = '', finished = ''] = await enqueued(
      first,
      unitRecord({ id: 'u1' }),
      unitRecord({ id: 'u2' }),
    );
    first.manager.report(running, TaskStatus.running, 40);
    await settle();
    // Away: the second completes, and a deletion of a third is queued but never runs.
    first.table.update(finished, { status: TaskStatus.complete, progress: 100 });
    // Writing to the table without a report imitates progress made while no service listens. The
    // saved record still says 40 and must read 60 after the second start.
    first.table.update(running, { progress: 60 });
    const [doomed = ''] = await enqueued(first, unitRecord({ id: 'u3', courseId: 'c3' }));
    // With registration doing nothing, the first service cannot carry out a deletion itself; it is
    // left to the second start.
    first.scheduler.registerOneOffTask = async () => undefined;
    const queued = first.disk.open('work_scheduler');
    // The queue is written directly in its stored form. Each download is one text joined by bars:
    // the task id, u3, the type folder, the course c3 and u3 again.
    queued.set(
      'queue',
      JSON.stringify([
        {
          uniqueName: 'com.zentrova.workmanager.delete_downloads_0',
          taskName: 'com.zentrova.workmanager.delete_downloads',
          inputData: {
            downloads: [`${doomed}|u3|/data/app/downloads/video|c3|u3`],
            chunk: 0,
            chunks: 1,
          },
        },
      ]),
    );
    // The first service has to stop listening before the ports are reset, so that only the second
    // one reacts from here on.
    first.service.dispose();
    resetDownloadPorts();

    const second = await first.start();
    const { downloadManagerFactory } =
      await import('../../tools/platform/downloads/download-manager');
    const { FakeDownloadManager } = await import('../../testing/fake-download-manager');
    const { appFileSystem } = await import('../../tools/platform/file-system/app-file-system');
    // The new manager works on the old table and files, as the tasks would outlive the app. Both
    // ports must be set before init, which already needs them to pick up the tasks.
    downloadManagerFactory.use(() => new FakeDownloadManager(first.table, first.files));
    appFileSystem.use(first.files);
    await second.service.init();
    await settle();
    // Only the running task is followed again. u2 completed while away and the third task is
    // deleted, so neither belongs here.
    expect([...second.service.activeDownloads.keys()]).toEqual([running]);
    expect((await second.repository.getUnitDownloadInfo('u1'))?.localUnitDownload?.progress).toBe(
      60,
    );
    // The helper wants a whole harness. The first one fills in the rest, and the later spread
    // makes the second start's repository win.
    expect(await statusOfRecord({ ...first, ...second }, 'u2')).toBe(DownloadStatus.complete);
    expect(await second.repository.getUnitDownloadInfo('u3')).toBeUndefined();
    expect(first.table.get(doomed)).toBeUndefined();
    expect(first.files.folders.has('/data/app/downloads/video/c3')).toBe(false);
    // The finished deletion has left the queue, so another start would not run it again.
    expect(queued.getString('queue')).toBe('[]');
  });
});

describe('DownloadService: deleting many', () => {
  it('deletes 25 in three chunks _0, _10, _20; stops at "end_of_list" but keeps its streams', async () => {
    const harness = await started();
    const records = Array.from({ length: 25 }, (_, i) =>
      unitRecord({ id: `u${i}` }, { taskId: `t${i}` }),
    );
    // The records are saved directly, without being enqueued. The extra one has no local download,
    // so the deletion skips it and it is the only record left at the end.
    for (const record of [...records, unitRecord({ id: 'never-enqueued' })]) {
      await harness.repository.saveUnitDownloadInfo(record);
    }
    const registered: { uniqueName: string; count: number }[] = [];
    // The original is bound before it is replaced, so the wrapper can note each task and still
    // pass it on to run.
    const register = harness.scheduler.registerOneOffTask.bind(harness.scheduler);
    harness.scheduler.registerOneOffTask = async (task) => {
      registered.push({
        uniqueName: task.uniqueName,
        count: (task.inputData?.downloads as unknown[]).length,
      });
      return register(task);
    };
    const seen = published(harness);
    await harness.service.deleteAllDownloads();
    await harness.scheduler.whenIdle();
    await settle();
    // 25 records in chunks of 10 give 10, 10 and 5. Each name ends in the index of the chunk's
    // first record, which keeps the three names distinct.
    expect(registered).toEqual([
      { uniqueName: 'com.zentrova.workmanager.delete_downloads_0', count: 10 },
      { uniqueName: 'com.zentrova.workmanager.delete_downloads_10', count: 10 },
      { uniqueName: 'com.zentrova.workmanager.delete_downloads_20', count: 5 },
    ]);
    expect((await harness.repository.getAllUnitDownloadInfo()).map((one) => one.id)).toEqual([
      'never-enqueued',
    ]);
    // One update for each deleted record; the skipped one publishes nothing.
    expect(seen).toHaveLength(25);
    expect(harness.service.isInitialized).toBe(false);
    // The streams stay open: a later start works and publishes again.
    await harness.service.init();
    // The subscription from before the deletion is used again here. If deleting had completed the
    // stream, this update would never reach it.
    await enqueued(harness, unitRecord({ id: 'again' }));
    expect(seen.at(-1)?.id).toBe('again');
  });

  it('auto-deletes tasks older than 30 days at once and every 12 hours, until switched off', async () => {
    const harness = await started();
    const [old = ''] = await enqueued(harness, unitRecord({ id: 'old' }));
    // Puts old at 31 days, past the limit of 30, before fresh is enqueued with age 0. Switching on
    // then deletes old at once and spares fresh.
    harness.clock.advance(31 * 24 * 3600 * 1000);
    const [fresh = ''] = await enqueued(harness, unitRecord({ id: 'fresh', courseId: 'c2' }));
    harness.service.toggleAutoDeleteAfterXDays(true);
    await harness.scheduler.whenIdle();
    await settle();
    expect(harness.table.get(old)).toBeUndefined();
    expect(harness.table.get(fresh)).toBeDefined();
    // After 30 days the 60th twelve-hour check falls exactly when fresh is 30 days old. It stays,
    // because only tasks older than 30 days go.
    harness.clock.advance(30 * 24 * 3600 * 1000);
    await settle();
    expect(harness.table.get(fresh)).toBeDefined();
    // The next check finds it 30.5 days old and deletes it.
    harness.clock.advance(12 * 3600 * 1000);
    await harness.scheduler.whenIdle();
    await settle();
    expect(harness.table.get(fresh)).toBeUndefined();
    const [later = ''] = await enqueued(harness, unitRecord({ id: 'later', courseId: 'c4' }));
    harness.service.toggleAutoDeleteAfterXDays(false);
    // 40 days would be well past the limit, so the task survives only if switching off really
    // stopped the periodic check.
    harness.clock.advance(40 * 24 * 3600 * 1000);
    await settle();
    expect(harness.table.get(later)).toBeDefined();
  });
});

describe('DownloadService: announcements', () => {
  it('announces a batch once all of it completed, and nothing individual', async () => {
    const harness = await started();
    const messages: unknown[] = [];
    harness.service.downloadCompletions.subscribe((message) => messages.push(message));
    const units = [unitRecord({ id: 'u1' }), unitRecord({ id: 'u2' })];
    const [a = '', b = ''] = await enqueued(harness, ...units);
    harness.service.downloadBatches.push([...units]);
    // One of the two is still open, so the batch is not complete and nothing is announced.
    harness.manager.report(a, TaskStatus.complete, 100);
    await settle();
    expect(messages).toEqual([]);
    harness.manager.report(b, TaskStatus.complete, 100);
    await settle();
    // Runs past the 3 s wait of single downloads, to show that no individual message follows the
    // batch message.
    harness.clock.advance(5000);
    expect(messages).toEqual([{ type: 'batch', courseTitle: 'Watercolour' }]);
    // An announced batch is taken off the list, so it cannot be announced again.
    expect(harness.service.downloadBatches).toEqual([]);
  });

  it('announces a download outside batches 3 s after it, once, naming its course', async () => {
    const harness = await started();
    const messages: unknown[] = [];
    harness.service.downloadCompletions.subscribe((message) => messages.push(message));
    const [a = '', b = ''] = await enqueued(
      harness,
      unitRecord({ id: 'u1' }),
      unitRecord({ id: 'u2', courseTitle: 'Ceramics' }),
    );
    // When the first download completes, the second is still followed. Its completion is therefore
    // never announced, even after 5 s.
    harness.manager.report(a, TaskStatus.complete, 100);
    await settle();
    harness.clock.advance(5000);
    // Another task was still followed: nothing.
    expect(messages).toEqual([]);
    // The wait starts here, 5 s into the test, and is due at 8 s.
    harness.manager.report(b, TaskStatus.complete, 100);
    await settle();
    harness.clock.advance(1000);
    // A third download starts and completes at 6 s, within that wait. It is no longer followed at
    // 8 s, so it does not block the message, and it does not start a second one.
    const [c = ''] = await enqueued(harness, unitRecord({ id: 'u3', courseTitle: 'Sketching' }));
    harness.manager.report(c, TaskStatus.complete, 100);
    await settle();
    harness.clock.advance(1999);
    expect(messages).toEqual([]);
    // 1000 + 1999 ms is one short of the 3 s; this last millisecond makes the message due. It
    // names Ceramics, the course whose completion began the wait, not Sketching.
    harness.clock.advance(1);
    harness.clock.advance(10_000);
    expect(messages).toEqual([{ type: 'individual', courseTitle: 'Ceramics' }]);
  });

  it('announces nothing when a task is followed as the 3 s end', async () => {
    const harness = await started();
    const messages: unknown[] = [];
    harness.service.downloadCompletions.subscribe((message) => messages.push(message));
    const [a = ''] = await enqueued(harness, unitRecord({ id: 'u1' }));
    harness.manager.report(a, TaskStatus.complete, 100);
    await settle();
    // The second download is still followed when the 3 s end, so the message is dropped: there is
    // more to come.
    await enqueued(harness, unitRecord({ id: 'u2' }));
    harness.clock.advance(3000);
    expect(messages).toEqual([]);
  });
});

describe('DownloadService: the progress notification', () => {
  it.each([
    [
      'two videos, 100 MB at 50 % and 300 MB at 0 %',
      [
        [100, 50],
        [300, 0],
      ],
      12.5,
    ],
    [
      'sizes adding up to 0',
      [
        [0, 50],
        [null, 20],
      ],
      35,
    ],
  ])('estimates %s', (_case, parts, expected) => {
    // In the first case 50 % of 100 is 50 out of 400, which gives 12.5. In the second a null size
    // counts as 0, the total is 0, and the plain mean of 50 and 20 is 35. The records must not
    // have an ended status, or the estimate would be 100 at once.
    const records = parts.map(([size, progress], i) =>
      unitRecord({ id: `u${i}`, size }, { progress: progress ?? 0 }),
    );
    expect(estimateTotalCourseDownloadProgress(records)).toBe(expected);
  });

  it('shows 12 with a progress bar while downloading, then "complete" with "watch"', async () => {
    const harness = await started();
    const [a = '', b = ''] = await enqueued(
      harness,
      unitRecord({ id: 'u1', size: 100 }),
      unitRecord({ id: 'u2', size: 300 }),
    );
    // 50 % of 100 out of 400 makes 12.5; the notification takes a whole number and shows 12.
    harness.manager.report(a, TaskStatus.running, 50);
    await settle();
    // Reports are gathered for 40 ms before the notification is shown: nothing at 39, shown at 40.
    harness.clock.advance(39);
    expect(harness.notifications.downloads.size).toBe(0);
    harness.clock.advance(1);
    await settle();
    expect(harness.notifications.downloads.get('c1')).toMatchObject({
      title: 'Watercolour',
      body: 'download in progress',
      details: { progress: 12, maxProgress: 100, showProgress: true, playSound: false },
    });
    // Both completions fall into one 40 ms span, so the next notification already shows the
    // finished course.
    harness.manager.report(a, TaskStatus.complete, 100);
    harness.manager.report(b, TaskStatus.complete, 100);
    await settle();
    harness.clock.advance(40);
    await settle();
    // The notification is kept under the course id, so the finished one takes the place of the one
    // with the bar.
    const shown = harness.notifications.downloads.get('c1');
    // With every record ended the estimate is 100 and the bar is gone. The "watch" action carries
    // u2, the video completed last.
    expect(shown).toMatchObject({
      body: 'complete',
      details: { progress: 100, showProgress: false, actions: [{ id: 'u2', title: 'watch' }] },
    });
    expect(shown?.payload).toMatchObject({ id: 'c1', type: 'download' });
  });

  it('shows nothing while no notification service is registered', async () => {
    const harness = await started();
    harness.withoutNotifications();
    const [a = ''] = await enqueued(harness, unitRecord({ id: 'u1' }));
    harness.manager.report(a, TaskStatus.running, 50);
    await settle();
    // Well beyond the 40 ms delay, so the empty result comes from the absent service and not from
    // waiting too little.
    harness.clock.advance(100);
    await settle();
    expect(harness.notifications.downloads.size).toBe(0);
  });
});
