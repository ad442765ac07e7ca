import type { KeyValueStorage } from '../box/key-value-storage';
import { loadKeyValueStorage } from '../box/key-value-storage-adapter';
import { type DownloadTaskRow, type EnqueueRequest, TaskStatus } from './download-manager';

/** A row as the table keeps it: what the transfer needs to go on after a restart too. */
export interface StoredTaskRow extends DownloadTaskRow {
  /** The first answer's entity tag, sent as If-Range when the transfer resumes. */
  readonly etag?: string;
}

const nextIdKey = '#next';
const rowPrefix = 'task:';
const statuses = new Set<number>(Object.values(TaskStatus));

function readRow(text: string | undefined): StoredTaskRow | undefined {
  if (text === undefined) return undefined;
  try {
    const row = JSON.parse(text) as StoredTaskRow;
    return typeof row.taskId === 'string' && statuses.has(row.status) ? row : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The download manager's task table "task": no library keeps one, so each adapter keeps its
 * rows in a key-value store of its own and makes the task ids.
 */
export class DownloadTaskTable {
  constructor(private readonly storage: KeyValueStorage) {}

  /** A task id never given before in this store. */
  newTaskId(): string {
    const next = Number(this.storage.getString(nextIdKey) ?? '1');
    const id = Number.isSafeInteger(next) && next > 0 ? next : 1;
    this.storage.set(nextIdKey, String(id + 1));
    return `task-${id}`;
  }

  all(): StoredTaskRow[] {
    return this.storage
      .keys()
      .filter((key) => key.startsWith(rowPrefix))
      .flatMap((key) => readRow(this.storage.getString(key)) ?? [])
      .sort((a, b) => a.timeCreated - b.timeCreated || a.taskId.localeCompare(b.taskId));
  }

  get(taskId: string): StoredTaskRow | undefined {
    return readRow(this.storage.getString(rowPrefix + taskId));
  }

  put(row: StoredTaskRow): void {
    this.storage.set(rowPrefix + row.taskId, JSON.stringify(row));
  }

  update(taskId: string, changes: Partial<StoredTaskRow>): StoredTaskRow | undefined {
    const row = this.get(taskId);
    if (row === undefined) return undefined;
    const changed = { ...row, ...changes, taskId };
    this.put(changed);
    return changed;
  }

  remove(taskId: string): void {
    this.storage.remove(rowPrefix + taskId);
  }

  /** Picks up what another context wrote. */
  refresh(): void {
    this.storage.refresh();
  }
}

/** A row as the manager answers it, without what only the transfer keeps. */
export function publicRow(row: StoredTaskRow): DownloadTaskRow {
  return {
    taskId: row.taskId,
    status: row.status,
    progress: row.progress,
    url: row.url,
    fileName: row.fileName,
    savedDir: row.savedDir,
    timeCreated: row.timeCreated,
    allowCellular: row.allowCellular,
  };
}

/** The task table in a store of its own (not one of the app's boxes). */
export async function openTaskTable(): Promise<DownloadTaskTable> {
  return new DownloadTaskTable((await loadKeyValueStorage())('download_tasks'));
}

export const finalPathOf = (row: DownloadTaskRow) => `${row.savedDir}/${row.fileName}`;
/** Where the bytes go until they are all there. */
export const partPathOf = (row: DownloadTaskRow) => `${finalPathOf(row)}.part`;

/** The progress to report, in steps of `step` per cent; 100 comes with the complete status. */
export function steppedProgress(received: number, total: number, step: number): number {
  const progress = Math.floor((received / total) * 100);
  return Math.min(99, progress - (progress % step));
}

/** The manager's three queries, over its table. */
export abstract class TableQueries {
  protected abstract open(): Promise<DownloadTaskTable>;

  async loadTasks(): Promise<readonly DownloadTaskRow[] | undefined> {
    return (await this.open()).all().map(publicRow);
  }

  async loadTask(taskId: string): Promise<readonly DownloadTaskRow[]> {
    const row = (await this.open()).get(taskId);
    return row === undefined ? [] : [publicRow(row)];
  }

  async loadTasksCreatedBefore(timeMs: number): Promise<readonly DownloadTaskRow[]> {
    return (await this.open())
      .all()
      .filter((row) => row.timeCreated < timeMs)
      .map(publicRow);
  }
}

/** A new task's row: enqueued, nothing downloaded yet. */
export function enqueuedRow(taskId: string, request: EnqueueRequest, now: number): StoredTaskRow {
  return {
    taskId,
    status: TaskStatus.enqueued,
    progress: 0,
    url: request.url,
    fileName: request.fileName,
    savedDir: request.savedDir,
    timeCreated: now,
    allowCellular: request.allowCellular,
  };
}
