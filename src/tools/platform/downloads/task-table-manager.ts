import type { FileSink } from '../file-system/app-file-system';
import type { DownloadCallback, EnqueueRequest } from './download-manager';
import {
  type DownloadTaskTable,
  enqueuedRow,
  finalPathOf,
  partPathOf,
  type StoredTaskRow,
  TableQueries,
} from './download-task-table';

/**
 * What every download manager over the task table does alike: the queries, the registered
 * progress callback, the new task's row and the removed task's files.
 */
export abstract class TaskTableManager extends TableQueries {
  private callback: DownloadCallback | undefined;
  /** The registered progress step, in per cent. */
  protected step = 10;

  registerCallback(callback: DownloadCallback, step: number): void {
    this.callback = callback;
    this.step = Math.max(1, step);
  }

  /** Tells the callback a row's status and progress; nothing for a row that is gone. */
  protected report(row: StoredTaskRow | undefined): void {
    if (row !== undefined) this.callback?.(row.taskId, row.status, row.progress);
  }

  /** Puts a new enqueued task into the table, under an id of its own. */
  protected addTask(table: DownloadTaskTable, request: EnqueueRequest, now: number): StoredTaskRow {
    const row = enqueuedRow(table.newTaskId(), request, now);
    table.put(row);
    return row;
  }

  /** Deletes a removed task's bytes, finished or partial. */
  protected async deleteFiles(sink: FileSink, row: StoredTaskRow | undefined): Promise<void> {
    if (row === undefined) return;
    await sink.deleteFile(partPathOf(row));
    await sink.deleteFile(finalPathOf(row));
  }
}
