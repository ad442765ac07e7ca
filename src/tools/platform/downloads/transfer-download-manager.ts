/*
 * Downloads files with `fetch` inside the running process and keeps each task's state in the task
 * table. The public methods check and change a row's status, then `start` registers an abort
 * controller and lets `run` drive the transfer loop, whose progress and outcome go back into the
 * row and to the callback. The table says what should happen to a task; the shared `running` map
 * says what is under way in this process. `initialize` brings the two together after a restart.
 */
import { logger } from '../../../app/utils/logger';
import type { Clock } from '../clock/clock';
import type { FileSink } from '../file-system/app-file-system';
import { type DownloadManager, type EnqueueRequest, TaskStatus } from './download-manager';
import {
  type DownloadTaskTable,
  finalPathOf,
  partPathOf,
  steppedProgress,
} from './download-task-table';
import { TaskTableManager } from './task-table-manager';
import { type Fetch, transfer } from './transfer-loop';

export interface TransferManagerOptions {
  readonly openTable: () => Promise<DownloadTaskTable>;
  readonly sink: FileSink;
  readonly clock: Pick<Clock, 'now'>;
  readonly fetchFile?: Fetch;
  /**
   * Left out, the transfer loop's own default applies.
   */
  readonly commitEvery?: number;
}

const goesOn = (status: TaskStatus) =>
  status === TaskStatus.enqueued || status === TaskStatus.running;

// The transfers of this process, whichever manager started them: like a platform's download
// service, every context's manager reaches the same running tasks.
const running = new Map<string, AbortController>();

/**
 * A download manager of our own over `fetch`, for the browser and for Node: each task's bytes
 * stream into its `.part` file through the transfer loop. Pausing aborts the request; resume,
 * retry and a restart of the app go on from the part's size. The paused status never comes
 * through the callback: `pause` answers false.
 */
export class TransferDownloadManager extends TaskTableManager implements DownloadManager {
  private initialized = false;
  private opened: DownloadTaskTable | undefined;

  constructor(private readonly options: TransferManagerOptions) {
    super();
  }

  async initialize(): Promise<void> {
    const table = await this.open();
    if (this.initialized) return;
    // No await lies between the check and this line, so two overlapping calls can't both start the
    // rows.
    this.initialized = true;
    // Transfers that the app's end interrupted go on where their part ends.
    for (const row of table.all()) {
      // A row marked running may belong to a transfer another manager in this process started; a
      // second one would write to the same part file.
      if (goesOn(row.status) && !running.has(row.taskId)) this.start(table, row.taskId);
    }
  }

  async enqueue(request: EnqueueRequest): Promise<string | undefined> {
    const table = await this.open();
    const { taskId } = this.addTask(table, request, this.options.clock.now());
    this.start(table, taskId);
    return taskId;
  }

  async pause(taskId: string): Promise<boolean | undefined> {
    const table = await this.open();
    const row = table.get(taskId);
    if (row === undefined || !goesOn(row.status)) return undefined;
    // The status is written before the abort because `run` leaves the row untouched on an aborted
    // outcome: what stands here stays.
    table.update(taskId, { status: TaskStatus.paused });
    running.get(taskId)?.abort();
    return false;
  }

  async resume(taskId: string): Promise<string | undefined> {
    const table = await this.open();
    const row = table.get(taskId);
    if (row?.status !== TaskStatus.paused) return undefined;
    table.update(taskId, { status: TaskStatus.enqueued });
    this.start(table, taskId);
    return taskId;
  }

  async retry(taskId: string): Promise<string | undefined> {
    const table = await this.open();
    const row = table.get(taskId);
    // A missing row gives undefined, which differs from both statuses, so it is refused as well.
    if (row?.status !== TaskStatus.failed && row?.status !== TaskStatus.canceled) return undefined;
    table.update(taskId, { status: TaskStatus.enqueued });
    this.start(table, taskId);
    return taskId;
  }

  async remove(taskId: string): Promise<void> {
    const table = await this.open();
    // Read before the row is removed, since the file paths come from it.
    const row = table.get(taskId);
    running.get(taskId)?.abort();
    running.delete(taskId);
    table.remove(taskId);
    await this.deleteFiles(this.options.sink, row);
  }

  /** Resolves once no transfer runs (tests and the bench wait on it). */
  async whenIdle(): Promise<void> {
    while (running.size > 0) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  protected async open(): Promise<DownloadTaskTable> {
    this.opened ??= await this.options.openTable();
    return this.opened;
  }

  private start(table: DownloadTaskTable, taskId: string): void {
    const controller = new AbortController();
    running.set(taskId, controller);
    this.run(table, taskId, controller)
      .catch((error: unknown) => {
        // Gets what the transfer loop throws instead of returning, such as a failed rename. If the
        // row is gone by then, nothing is reported.
        logger.errorException(error);
        this.report(table.update(taskId, { status: TaskStatus.failed }));
      })
      .finally(() => {
        // After a pause and a quick resume the map already holds the new controller when the old
        // run ends. Deleting without this check would leave the new transfer out of reach of
        // `pause`.
        if (running.get(taskId) === controller) running.delete(taskId);
      });
  }

  private async run(
    table: DownloadTaskTable,
    taskId: string,
    controller: AbortController,
  ): Promise<void> {
    const { sink } = this.options;
    // Runs before the first await, so the callback hears of the running status before `enqueue` or
    // `resume` has answered with the id.
    const row = table.update(taskId, { status: TaskStatus.running });
    if (row === undefined) return;
    this.report(row);
    // Starts from the stored progress: a task resumed at 40 with a step of 10 next reports 50, not
    // 40 again.
    let reported = row.progress;
    const outcome = await transfer(
      {
        url: row.url,
        partPath: partPathOf(row),
        finalPath: finalPathOf(row),
        etag: row.etag,
        signal: controller.signal,
        commitEvery: this.options.commitEvery,
        now: () => this.options.clock.now(),
        onEtag: (etag) => table.update(taskId, { etag }),
        onProgress: (received, total) => {
          if (total === undefined || total === 0) return;
          const stepped = steppedProgress(received, total, this.step);
          // The abort check keeps a late chunk from reporting progress for a task just paused or
          // removed.
          if (stepped <= reported || controller.signal.aborted) return;
          reported = stepped;
          this.report(table.update(taskId, { progress: stepped }));
        },
      },
      sink,
      this.options.fetchFile,
    );
    // Whoever aborted has already settled the row: `pause` wrote its status, `remove` took it out.
    if (outcome.kind === 'aborted') return;
    if (outcome.kind === 'failed') logger.warn(`Download ${taskId} failed: ${outcome.reason}`);
    const status = outcome.kind === 'complete' ? TaskStatus.complete : TaskStatus.failed;
    this.report(
      table.update(taskId, outcome.kind === 'complete' ? { status, progress: 100 } : { status }),
    );
  }
}
