import { logger } from '../../../app/utils/logger';
import type { KeyValueStorage } from '../box/key-value-storage';
import type { OneOffTask, TaskHandler, WorkInput, WorkScheduler } from './work-scheduler';

interface StoredTask {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly inputData?: WorkInput;
}

const queueKey = 'queue';

/**
 * The app's own scheduler: no library runs one-off tasks with input by unique name, so the
 * queue lives in a key-value store of its own and runs in this process, one task at a time,
 * in the order registered. A task stays queued until it succeeds: one that fails, or that the
 * app's end interrupts, runs again at the next start. "replace" drops a pending task of the
 * same unique name and queues the new one at the end; a task already running finishes.
 */
export class StoredWorkScheduler implements WorkScheduler {
  private storage: KeyValueStorage | undefined;
  private handler: TaskHandler | undefined;
  private running: Promise<void> | undefined;
  /** Unique names that failed in this process; they wait for the next start. */
  private readonly failedThisRun = new Set<string>();

  constructor(private readonly openStorage: () => Promise<KeyValueStorage>) {}

  async initialize(dispatcher: () => TaskHandler): Promise<void> {
    this.storage ??= await this.openStorage();
    this.handler ??= dispatcher();
    this.kick();
  }

  async registerOneOffTask(task: OneOffTask): Promise<void> {
    this.storage ??= await this.openStorage();
    const queue = this.queue();
    const pending = queue.findIndex((one) => one.uniqueName === task.uniqueName);
    if (pending >= 0 && task.existingWorkPolicy === 'keep') return;
    const kept = queue.filter((one) => one.uniqueName !== task.uniqueName);
    kept.push({ uniqueName: task.uniqueName, taskName: task.taskName, inputData: task.inputData });
    this.save(kept);
    this.failedThisRun.delete(task.uniqueName);
    this.kick();
  }

  /** Resolves once no task is left to run in this process. */
  async whenIdle(): Promise<void> {
    while (this.running !== undefined) await this.running;
  }

  private queue(): StoredTask[] {
    const text = this.storage?.getString(queueKey);
    if (text === undefined) return [];
    try {
      const read: unknown = JSON.parse(text);
      return Array.isArray(read) ? (read as StoredTask[]) : [];
    } catch (error) {
      logger.errorException(error);
      return [];
    }
  }

  private save(queue: readonly StoredTask[]): void {
    this.storage?.set(queueKey, JSON.stringify(queue));
  }

  private kick(): void {
    if (this.running !== undefined || this.handler === undefined) return;
    this.running = this.runAll().finally(() => {
      this.running = undefined;
    });
  }

  private async runAll(): Promise<void> {
    // Let the caller's own step end first, as the platform's scheduler would.
    await Promise.resolve();
    for (;;) {
      const next = this.queue().find((one) => !this.failedThisRun.has(one.uniqueName));
      if (next === undefined || this.handler === undefined) return;
      let succeeded = false;
      try {
        succeeded = await this.handler(next.taskName, next.inputData);
      } catch (error) {
        logger.errorException(error);
      }
      // A replacement registered while it ran is a task of its own, kept in the queue.
      const queue = this.queue();
      const index = queue.findIndex(
        (one) => one.uniqueName === next.uniqueName && sameInput(one, next),
      );
      if (succeeded) {
        if (index >= 0) queue.splice(index, 1);
        this.save(queue);
      } else {
        this.failedThisRun.add(next.uniqueName);
      }
    }
  }
}

function sameInput(a: StoredTask, b: StoredTask): boolean {
  return JSON.stringify(a.inputData) === JSON.stringify(b.inputData) && a.taskName === b.taskName;
}
