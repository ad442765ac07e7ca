import type {
  DownloadCallback,
  DownloadManager,
  EnqueueRequest,
} from '../tools/platform/downloads/download-manager';
import { TaskStatus } from '../tools/platform/downloads/download-manager';
import {
  type DownloadTaskTable,
  finalPathOf,
  partPathOf,
  TableQueries,
  enqueuedRow,
} from '../tools/platform/downloads/download-task-table';
import type { FakeAppFileSystem } from './fake-app-file-system';

/**
 * The download manager over a task table, driven by the test: `report` is the platform's
 * progress callback. Resume and retry go on under a new task id (as the platform's may); a
 * test can make the manager refuse an enqueue, fail a pause, or give no task on resume.
 */
export class FakeDownloadManager extends TableQueries implements DownloadManager {
  readonly calls: string[] = [];
  callback: DownloadCallback | undefined;
  callbackStep: number | undefined;
  initialized = 0;
  refuseEnqueue = false;
  /** What `pause` answers: true when the paused status comes through the callback. */
  pauseAnswer: boolean | undefined = false;
  /** Resume gives no task: the service must enqueue the download afresh. */
  resumeGivesNothing = false;
  retryGivesNothing = false;
  readonly removed: string[] = [];

  constructor(
    readonly table: DownloadTaskTable,
    private readonly files?: FakeAppFileSystem,
    private readonly now: () => number = () => 0,
  ) {
    super();
  }

  protected async open(): Promise<DownloadTaskTable> {
    return this.table;
  }

  async initialize(): Promise<void> {
    this.initialized++;
  }

  registerCallback(callback: DownloadCallback, step: number): void {
    this.callback = callback;
    this.callbackStep = step;
  }

  async enqueue(request: EnqueueRequest): Promise<string | undefined> {
    this.calls.push(`enqueue ${request.savedDir}/${request.fileName}`);
    if (this.refuseEnqueue) return undefined;
    const taskId = this.table.newTaskId();
    this.table.put(enqueuedRow(taskId, request, this.now()));
    return taskId;
  }

  async pause(taskId: string): Promise<boolean | undefined> {
    this.calls.push(`pause ${taskId}`);
    if (this.pauseAnswer !== undefined && this.pauseAnswer === false) {
      this.table.update(taskId, { status: TaskStatus.paused });
    }
    return this.pauseAnswer;
  }

  async resume(taskId: string): Promise<string | undefined> {
    this.calls.push(`resume ${taskId}`);
    return this.resumeGivesNothing ? undefined : this.goOnUnderNewId(taskId);
  }

  async retry(taskId: string): Promise<string | undefined> {
    this.calls.push(`retry ${taskId}`);
    return this.retryGivesNothing ? undefined : this.goOnUnderNewId(taskId);
  }

  async remove(taskId: string): Promise<void> {
    this.calls.push(`remove ${taskId}`);
    const row = this.table.get(taskId);
    this.table.remove(taskId);
    this.removed.push(taskId);
    if (row !== undefined) {
      await this.files?.deleteFile(partPathOf(row));
      await this.files?.deleteFile(finalPathOf(row));
    }
  }

  /** The platform reports a task's status and progress (complete writes its file). */
  report(taskId: string, status: TaskStatus, progress: number): void {
    const row = this.table.update(taskId, { status, progress });
    if (status === TaskStatus.complete && row !== undefined) this.files?.put(finalPathOf(row));
    this.callback?.(taskId, status, progress);
  }

  /** The id of the only task for `url`'s file, for tests that follow one download. */
  taskOf(fileName: string): string {
    const row = this.table.all().find((one) => one.fileName === fileName);
    if (row === undefined) throw new Error(`No task for ${fileName}`);
    return row.taskId;
  }

  private goOnUnderNewId(taskId: string): string | undefined {
    const row = this.table.get(taskId);
    if (row === undefined) return undefined;
    const next = this.table.newTaskId();
    this.table.remove(taskId);
    this.table.put({ ...row, taskId: next, status: TaskStatus.running });
    return next;
  }
}
