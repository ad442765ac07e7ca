import { portHolder } from '../../../app/utils/port-holder';

/** A task's status as the manager reports it: 0 to 6, in this order. */
export const TaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

/** One row of the manager's task table. */
export interface DownloadTaskRow {
  readonly taskId: string;
  readonly status: TaskStatus;
  /** Per cent done, in steps of the registered progress step. */
  readonly progress: number;
  readonly url: string;
  /** The file's final name in `savedDir`; until it is complete the bytes are in `<name>.part`. */
  readonly fileName: string;
  readonly savedDir: string;
  /** Milliseconds since the epoch. */
  readonly timeCreated: number;
  readonly allowCellular: boolean;
}

/** What the manager reports for a task: its id, status and progress. */
export type DownloadCallback = (taskId: string, status: TaskStatus, progress: number) => void;

export interface EnqueueRequest {
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  /** Sent with the request; the app sends none. */
  readonly headers: Readonly<Record<string, string>>;
  /** Cellular is allowed: the Wi-Fi rule is the download service's own. */
  readonly allowCellular: boolean;
}

/**
 * The background download manager with its task table. Files download to `<name>.part` and get
 * their final name by a rename once the byte count matches the answer's length; a short body,
 * a failed answer or a lost network never completes a task.
 */
export interface DownloadManager {
  initialize(): Promise<void>;
  /** Progress is reported in steps of `step` per cent (and at each status change). */
  registerCallback(callback: DownloadCallback, step: number): void;
  /** The new task's id, or nothing when the manager refused it. */
  enqueue(request: EnqueueRequest): Promise<string | undefined>;
  /**
   * Whether the paused status will also come through the callback; nothing when the manager
   * could not pause it.
   */
  pause(taskId: string): Promise<boolean | undefined>;
  /** The id the task goes on under, or nothing. */
  resume(taskId: string): Promise<string | undefined>;
  /** The id the task goes on under, or nothing. */
  retry(taskId: string): Promise<string | undefined>;
  /** Stops the task and deletes its row and its file (finished or partial). */
  remove(taskId: string): Promise<void>;
  /** Every task; nothing when the table can't be read. */
  loadTasks(): Promise<readonly DownloadTaskRow[] | undefined>;
  loadTask(taskId: string): Promise<readonly DownloadTaskRow[]>;
  loadTasksCreatedBefore(timeMs: number): Promise<readonly DownloadTaskRow[]>;
}

function noManager(): never {
  throw new Error('No download manager has been set up');
}

/**
 * Makes a manager over the shared task table; each context (the app, the background deletion
 * task) makes its own. Until the platform set-up installs one, making it fails.
 */
export const downloadManagerFactory = portHolder<() => DownloadManager>(noManager);
