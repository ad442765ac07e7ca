import { logger } from '../utils/logger';
import {
  type WorkScheduler,
  workScheduler,
} from '../../tools/platform/work-scheduler/work-scheduler';
import { callbackDispatcher, deleteDownloadsTaskName } from './delete-downloads-task';

const chunkSize = 10;

/** The background work scheduler and the deletion tasks registered with it. */
export class _WorkManagerConfig {
  private starting: Promise<void> | undefined;

  constructor(private readonly scheduler: () => WorkScheduler = () => workScheduler.port) {}

  /** Once per context: the scheduler runs `callbackDispatcher`'s task (and what was left). */
  init(): Promise<void> {
    this.starting ??= this.scheduler().initialize(callbackDispatcher);
    return this.starting;
  }

  /**
   * Registers the entries in chunks of 10, in order, each a one-off task named by the index of
   * its first entry ("_0", "_10", …) that replaces a pending one of that name. Each chunk's
   * input carries its place and the chunk count, so the last one reports the end of the list.
   * Returns at once.
   */
  registerDeleteAllDownloadsTask(entries: readonly string[]): void {
    const scheduler = this.scheduler();
    const chunks = Math.ceil(entries.length / chunkSize);
    void (async () => {
      for (let chunk = 0; chunk < chunks; chunk++) {
        const start = chunk * chunkSize;
        await scheduler.registerOneOffTask({
          uniqueName: `${deleteDownloadsTaskName}_${start}`,
          taskName: deleteDownloadsTaskName,
          existingWorkPolicy: 'replace',
          inputData: { downloads: entries.slice(start, start + chunkSize), chunk, chunks },
        });
      }
    })().catch((error: unknown) => logger.errorException(error));
  }
}

export const workManagerConfig = new _WorkManagerConfig();
