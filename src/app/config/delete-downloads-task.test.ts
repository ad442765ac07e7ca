/*
 * Runs the background deletion task against a fake file system, download manager and port
 * registry, and checks which downloads are removed, which folders disappear and what is reported
 * through the port. Entries are written with the same text format that the task reads back, so the
 * tests cover both directions. A last suite runs the stored work scheduler on a fake key-value
 * storage and starts a second scheduler on that storage to show what survives a restart.
 */
import { FakeAppFileSystem } from '../../testing/fake-app-file-system';
import { FakeDownloadManager } from '../../testing/fake-download-manager';
import { FakeKeyValueStorage } from '../../testing/fake-key-value-storage';
import { DownloadTaskTable } from '../../tools/platform/downloads/download-task-table';
import {
  NamedPortRegistry,
  type PortMessage,
  ReceivePort,
} from '../../tools/platform/named-ports/named-port-registry';
import { StoredWorkScheduler } from '../../tools/platform/work-scheduler/stored-work-scheduler';
import {
  deleteDownloadsTask,
  deleteDownloadsTaskName,
  deletionEntryText,
  deletionPortName,
  readDeletionEntry,
} from './delete-downloads-task';
import { _FileSystemConfig } from './file-system-config';

/**
 * These paths have to lie below the downloads path of the file system config, or the task would
 * leave their folders alone.
 */
const root = '/data/app/downloads';
const video = `${root}/video`;

/**
 * Without the port its name stays unregistered, which is how the task sees an app that is not
 * running.
 */
function build({ withPort = true } = {}) {
  const files = new FakeAppFileSystem();
  const table = new DownloadTaskTable(new FakeKeyValueStorage());
  const manager = new FakeDownloadManager(table, files);
  const ports = new NamedPortRegistry();
  const received: PortMessage[] = [];
  if (withPort) {
    const port = new ReceivePort();
    port.listen((message) => received.push(message));
    ports.registerPortWithName(port.sendPort, deletionPortName);
  }
  const context = {
    ports,
    // The same manager is handed out for each run, so its list of removed tasks grows across the
    // runs of one test.
    makeManager: () => manager,
    makeFileSystemConfig: () => new _FileSystemConfig(() => files),
  };
  // The defaults describe a run of a single chunk: 0 equals 1 - 1, so that chunk is also the last
  // and the end marker follows its ids.
  const run = (downloads: PortMessage[], chunk = 0, chunks = 1) =>
    deleteDownloadsTask(deleteDownloadsTaskName, { downloads, chunk, chunks }, context);
  return { files, manager, received, run, context };
}

/**
 * Waits for one timer turn, so that messages sent through the port have reached the listener
 * before they are compared.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const entry = (taskId: string, unitId: string, courseId: string, id: string, typePath = video) =>
  deletionEntryText({ taskId, unitId, typePath, courseId, id });

describe('the background deletion task', () => {
  it('removes each download, the emptied unit and course folders, and reports ids then the end', async () => {
    const { files, manager, received, run } = build();
    files.put(`${video}/c1/u1/a.mp4`);
    files.put(`${video}/c1/u2/b.mp4`);
    expect(await run([entry('t1', 'u1', 'c1', 'u1v'), entry('t2', 'u2', 'c1', 'u2v')])).toBe(true);
    await flush();
    expect(manager.removed).toEqual(['t1', 't2']);
    expect(received).toEqual(['u1v', 'u2v', 'end_of_list']);
    // The video still lies in the folder after the first run, and only an empty folder is removed.
    expect(files.folders.has(`${video}/c1/u1`)).toBe(true);
    // The manager's removal takes the files; the folders go once empty.
    files.files.clear();
    // The unit folder u1 is empty now and goes, but c1 still holds u2 and stays.
    await run([entry('t1', 'u1', 'c1', 'u1v')]);
    expect(files.folders.has(`${video}/c1/u1`)).toBe(false);
    expect(files.folders.has(`${video}/c1`)).toBe(true);
    // The unit folder is removed before its course folder, so one run can empty c1 and then remove
    // it too.
    await run([entry('t2', 'u2', 'c1', 'u2v')]);
    expect(files.folders.has(`${video}/c1`)).toBe(false);
  });

  it('sends the end only after the last chunk of its run', async () => {
    const { received, run } = build();
    // Chunk 0 of 2 is not the last, since 0 differs from 2 - 1. The next call passes chunk 1,
    // which matches and sends the end.
    await run([entry('t1', 'u1', 'c1', 'a')], 0, 2);
    await run([entry('t2', 'u2', 'c1', 'b')], 1, 2);
    await flush();
    expect(received).toEqual(['a', 'b', 'end_of_list']);
  });

  it('takes an entry without a unit as a course file: only the course folder, when empty', async () => {
    const { files, received, run } = build();
    await files.makeDirectory(`${root}/image/c9`);
    // The empty unit id gives no path segment, so the task goes straight to the course folder,
    // image/c9.
    await run([entry('t9', '', 'c9', 'course_image_c9', `${root}/image`)]);
    await flush();
    expect(files.folders.has(`${root}/image/c9`)).toBe(false);
    expect(files.folders.has(`${root}/image`)).toBe(true);
    expect(received).toEqual(['course_image_c9', 'end_of_list']);
  });

  it('removes no folder outside the downloads, whatever the entry says', async () => {
    const { files, run } = build();
    await files.makeDirectory('/data/app/secrets');
    await files.makeDirectory(`${video}/a%2Fb`);
    // The second entry leads to /data/app/secrets, which is not below the downloads. The third
    // shows that a slash in a course id is encoded into one segment, a%2Fb, so that folder is
    // found and removed.
    await run([
      entry('t1', '', '..', 'x', `${root}/..`),
      entry('t2', '', 'secrets', 'y', '/data/app'),
      entry('t3', '', 'a/b', 'z'),
    ]);
    expect(files.folders.has('/data/app/secrets')).toBe(true);
    expect(files.folders.has(`${video}/a%2Fb`)).toBe(false);
  });

  it('skips an entry of fewer than five fields and goes on', async () => {
    const { received, run } = build();
    // The first text splits into three fields, so it is passed over before any removal and no id
    // is reported for it.
    await run(['t1|u1|broken', entry('t2', 'u2', 'c1', 'u2v')]);
    await flush();
    expect(received).toEqual(['u2v', 'end_of_list']);
  });

  it('removes the files with nothing to tell when the app is not running', async () => {
    const { manager, run } = build({ withPort: false });
    expect(await run([entry('t1', 'u1', 'c1', 'u1v')])).toBe(true);
    expect(manager.removed).toEqual(['t1']);
  });

  it('keeps the school\u2019s "|" and "%" inside their fields', () => {
    // Percent signs are escaped before bars: "c%7C" is stored as "c%257C" and "u|1" as "u%7C1".
    // Reading undoes the two steps in reverse, so a literal "%7C" does not turn into a bar.
    const text = entry('t1', 'u|1', 'c%7C', 'id|%');
    expect(readDeletionEntry(text)).toEqual({
      taskId: 't1',
      unitId: 'u|1',
      typePath: video,
      courseId: 'c%7C',
      id: 'id|%',
    });
  });

  it('does nothing for another task name or without input', async () => {
    const { manager, context } = build();
    expect(await deleteDownloadsTask('other', { downloads: [] }, context)).toBe(true);
    // Both calls return before a manager is made. They answer true because false would count as a
    // failure and keep the task queued.
    expect(await deleteDownloadsTask(deleteDownloadsTaskName, undefined, context)).toBe(true);
    expect(manager.initialized).toBe(0);
  });
});

describe('the stored work scheduler', () => {
  it('runs tasks in order, replaces a pending one of the same name, and keeps a failed one for the next start', async () => {
    const storage = new FakeKeyValueStorage();
    const ran: string[] = [];
    let failing = true;
    // Records each label before deciding the result, so a failed attempt shows up in the list as
    // well.
    const handler = async (_name: string, input: unknown) => {
      const label = String((input as { label: string }).label);
      ran.push(label);
      return !(label === 'b' && failing);
    };
    const scheduler = new StoredWorkScheduler(async () => storage);
    const task = (uniqueName: string, label: string) => ({
      uniqueName,
      taskName: 'work',
      existingWorkPolicy: 'replace' as const,
      inputData: { label },
    });
    await scheduler.registerOneOffTask(task('_0', 'old'));
    // Has the unique name of the task before it, which is still pending, so "old" is replaced and
    // does not run.
    await scheduler.registerOneOffTask(task('_0', 'a'));
    await scheduler.registerOneOffTask(task('_10', 'b'));
    await scheduler.registerOneOffTask(task('_20', 'c'));
    await scheduler.initialize(() => handler);
    await scheduler.whenIdle();
    // The failure of "b" does not hold back "c", which was queued after it.
    expect(ran).toEqual(['a', 'b', 'c']);

    failing = false;
    // A new scheduler on the same storage plays the next start. Only "b" was left in the queue, so
    // it alone runs again.
    const again = new StoredWorkScheduler(async () => storage);
    await again.initialize(() => handler);
    await again.whenIdle();
    expect(ran).toEqual(['a', 'b', 'c', 'b']);
    expect(storage.getString('queue')).toBe('[]');
  });
});
