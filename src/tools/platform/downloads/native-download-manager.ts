/*
 * Runs downloads through the phone's background downloader and mirrors each task's state in a
 * table that outlives the app. Calls that act on a task or query the table first go through
 * `ready`, which on first use loads the library, opens the table and matches its rows with the
 * tasks the library still has. `start` creates a library task that writes to the part path, and
 * the handlers set in `listen` carry its events into the table and on to the registered callback.
 * `finish` settles a done task, renaming the part or marking the row failed. A row and its library
 * task share one id.
 */
import type {
  DownloadTask,
  DownloadTaskState,
} from '@kesha-antonov/react-native-background-downloader';

import { logger } from '../../../app/utils/logger';
import type { FileSink } from '../file-system/app-file-system';
import { type DownloadManager, type EnqueueRequest, TaskStatus } from './download-manager';
import {
  type DownloadTaskTable,
  finalPathOf,
  partPathOf,
  type StoredTaskRow,
  steppedProgress,
} from './download-task-table';
import { TaskTableManager } from './task-table-manager';

type Library = typeof import('@kesha-antonov/react-native-background-downloader');

/** The library's task states, as the manager's statuses. */
export const libraryStates: Readonly<Record<DownloadTaskState, TaskStatus>> = {
  PENDING: TaskStatus.enqueued,
  DOWNLOADING: TaskStatus.running,
  PAUSED: TaskStatus.paused,
  DONE: TaskStatus.complete,
  FAILED: TaskStatus.failed,
  STOPPED: TaskStatus.canceled,
};

/**
 * Statuses of tasks that have not ended: `retry` refuses them, and `reattach` marks such a row
 * failed when the library has lost its task.
 */
const unfinished = new Set<TaskStatus>([
  TaskStatus.enqueued,
  TaskStatus.running,
  TaskStatus.paused,
]);

export interface NativeManagerOptions {
  readonly openTable: () => Promise<DownloadTaskTable>;
  readonly sink: FileSink;
  readonly now: () => number;
  /**
   * Left out, the real library is imported when `ready` first runs; the import at the top is only
   * a type and loads nothing.
   */
  readonly loadLibrary?: () => Promise<Library>;
}

/**
 * On the phone: @kesha-antonov/react-native-background-downloader, which downloads on after the
 * app is gone, under a task table of our own (the library keeps none). The library writes to
 * `<name>.part`; the file gets its final name once the bytes there are the answer's length.
 * It resumes by itself (Android with Range, iOS from the system's resume data); before its
 * resume the adapter adds If-Range, which the library sends only while the task is paused.
 */
export class NativeDownloadManager extends TaskTableManager implements DownloadManager {
  private library: Library | undefined;
  private table: DownloadTaskTable | undefined;
  /**
   * Live library handles by task id, which `pause` and `resume` need because the table holds only
   * plain data. `start` and `reattach` add them; `finish` and `remove` take them out.
   */
  private readonly tasks = new Map<string, DownloadTask>();

  constructor(private readonly options: NativeManagerOptions) {
    super();
  }

  /**
   * The inherited queries wait for `ready` through this, so even a first `loadTasks` reads rows
   * already matched with the library.
   */
  protected async open(): Promise<DownloadTaskTable> {
    return (await this.ready()).table;
  }

  async initialize(): Promise<void> {
    await this.ready();
  }

  async enqueue(request: EnqueueRequest): Promise<string | undefined> {
    const { library, table } = await this.ready();
    // The row goes in before the library starts, so the first event finds something to update. If
    // starting throws, the row is taken out again and the caller gets undefined instead of an id.
    const row = this.addTask(table, request, this.options.now());
    try {
      this.start(library, row, request.headers);
    } catch (error) {
      logger.errorException(error);
      table.remove(row.taskId);
      return undefined;
    }
    return row.taskId;
  }

  async pause(taskId: string): Promise<boolean | undefined> {
    const { table } = await this.ready();
    const task = this.tasks.get(taskId);
    if (task === undefined) return undefined;
    try {
      await task.pause();
    } catch (error) {
      logger.errorException(error);
      return undefined;
    }
    // Written only after the library has paused, so a pause that throws leaves the row's status
    // alone.
    table.update(taskId, { status: TaskStatus.paused });
    return false;
  }

  async resume(taskId: string): Promise<string | undefined> {
    const { table } = await this.ready();
    const task = this.tasks.get(taskId);
    const row = table.get(taskId);
    if (task === undefined || row === undefined) return undefined;
    try {
      if (row.etag !== undefined && task.downloadParams !== undefined) {
        await task.setDownloadParams({ ...task.downloadParams, headers: { 'If-Range': row.etag } });
      }
      await task.resume();
    } catch (error) {
      logger.errorException(error);
      return undefined;
    }
    table.update(taskId, { status: TaskStatus.running });
    return taskId;
  }

  async retry(taskId: string): Promise<string | undefined> {
    const { library, table } = await this.ready();
    const row = table.get(taskId);
    // Only failed and canceled rows get past this; starting an unfinished one would put a second
    // library task on the same part file.
    if (row === undefined || unfinished.has(row.status) || row.status === TaskStatus.complete) {
      return undefined;
    }
    try {
      // A failed task is gone from the library: it starts again under its own id.
      this.start(library, table.update(taskId, { status: TaskStatus.enqueued }) ?? row, {});
    } catch (error) {
      logger.errorException(error);
      return undefined;
    }
    return taskId;
  }

  async remove(taskId: string): Promise<void> {
    const { table } = await this.ready();
    const row = table.get(taskId);
    const task = this.tasks.get(taskId);
    // Handle and row go before the stop is awaited: an event that still arrives finds no row, so
    // it changes and reports nothing. The files go last, once the library has been asked to stop
    // writing, with paths from the row read above.
    this.tasks.delete(taskId);
    table.remove(taskId);
    await task?.stop().catch((error: unknown) => logger.errorException(error));
    await this.deleteFiles(this.options.sink, row);
  }

  private async ready(): Promise<{ library: Library; table: DownloadTaskTable }> {
    if (this.library !== undefined && this.table !== undefined) {
      return { library: this.library, table: this.table };
    }
    const library = await (
      this.options.loadLibrary ??
      (() => import('@kesha-antonov/react-native-background-downloader'))
    )();
    const table = await this.options.openTable();
    // Two first calls can both get here after their awaits; only the first keeps its table and
    // reattaches, and the other answers with that same table.
    if (this.library === undefined) {
      this.library = library;
      // Must be set before `reattach`, because `finish` and the event handlers read the table from
      // this field.
      this.table = table;
      // The app shows its own progress notification.
      library.setConfig({ showNotificationsEnabled: false });
      await this.reattach(library, table);
    }
    return { library, table: this.table ?? table };
  }

  /** After a restart: follows the tasks the library still has and settles the rows it lost. */
  private async reattach(library: Library, table: DownloadTaskTable): Promise<void> {
    const existing = await library.getExistingDownloadTasks();
    const rows = new Map(table.all().map((row) => [row.taskId, row]));
    for (const task of existing) {
      const row = rows.get(task.id);
      if (row === undefined) {
        await task.stop().catch(() => undefined);
        continue;
      }
      this.tasks.set(task.id, task);
      this.listen(library, task);
      const status = libraryStates[task.state];
      if (status === TaskStatus.complete) await this.finish(library, task.id, task.bytesTotal);
      else table.update(task.id, { status });
      // What is left in the map after the loop is the rows without a library task.
      rows.delete(task.id);
    }
    // A running task the library no longer has ended while the app was gone: it is retried.
    for (const row of rows.values()) {
      if (unfinished.has(row.status)) table.update(row.taskId, { status: TaskStatus.failed });
    }
  }

  private start(library: Library, row: StoredTaskRow, headers: Record<string, string>): void {
    const task = library.createDownloadTask({
      id: row.taskId,
      url: row.url,
      destination: partPathOf(row),
      headers,
      isAllowedOverMetered: true,
    });
    this.tasks.set(row.taskId, task);
    // Handlers are attached before the task starts, so no early event is missed.
    this.listen(library, task);
    task.start();
  }

  private listen(library: Library, task: DownloadTask): void {
    const table = () => this.table;
    // Below the lowest step, so that 0 is reported once. With a step of 10, 37% is reported as 30,
    // and 39% then gives 30 again and is dropped.
    let reported = -1;
    task
      .begin(({ headers }) => {
        const etag = headers.ETag ?? headers.etag ?? undefined;
        const strong = etag === undefined || etag === null || etag.startsWith('W/') ? {} : { etag };
        this.report(table()?.update(task.id, { status: TaskStatus.running, ...strong }));
      })
      .progress(({ bytesDownloaded, bytesTotal }) => {
        // Without a known length there is no percentage to compute.
        if (bytesTotal <= 0) return;
        const stepped = steppedProgress(bytesDownloaded, bytesTotal, this.step);
        if (stepped <= reported) return;
        reported = stepped;
        this.report(table()?.update(task.id, { status: TaskStatus.running, progress: stepped }));
      })
      .done(({ bytesTotal }) => {
        this.finish(library, task.id, bytesTotal).catch((error: unknown) =>
          logger.errorException(error),
        );
      })
      .error(({ error, errorCode }) => {
        logger.warn(`Download ${task.id} failed (${errorCode}): ${error}`);
        const row = table()?.get(task.id);
        // A paused row keeps its status when an error arrives; any other row still in the table
        // becomes failed and is reported.
        if (row?.status !== TaskStatus.paused) {
          this.report(table()?.update(task.id, { status: TaskStatus.failed }));
        }
        void library.completeHandler(task.id)?.catch(() => undefined);
      });
  }

  /** The bytes are all there only when the part's size is the answer's length. */
  private async finish(library: Library, taskId: string, bytesTotal: number): Promise<void> {
    const row = this.table?.get(taskId);
    if (row === undefined) return;
    const size = await this.options.sink.fileSize(partPathOf(row));
    // With 5000 bytes announced and 4200 in the part, the task fails. A total of 0 or less means
    // the length is unknown, and then a part that exists is enough.
    if (size !== undefined && (bytesTotal <= 0 || size === bytesTotal)) {
      // Renamed before the status changes, so whoever hears of the complete status finds the file
      // under its final name.
      await this.options.sink.rename(partPathOf(row), finalPathOf(row));
      this.report(this.table?.update(taskId, { status: TaskStatus.complete, progress: 100 }));
    } else {
      this.report(this.table?.update(taskId, { status: TaskStatus.failed }));
    }
    this.tasks.delete(taskId);
    await library.completeHandler(taskId)?.catch(() => undefined);
  }
}
