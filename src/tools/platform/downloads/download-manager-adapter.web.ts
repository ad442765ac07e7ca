/*
 * Builds the browser's download manager from the task table, file system and clock.
 */
import { appClock } from '../clock/clock';
import { appFileSystem } from '../file-system/app-file-system';
import type { DownloadManager } from './download-manager';
import { openTaskTable } from './download-task-table';
import { TransferDownloadManager } from './transfer-download-manager';

/** In the browser: `fetch` streamed into the origin-private file system. */
export function createDownloadManager(): DownloadManager {
  // The file system port is read once, here, but the clock's port at each `now()`.
  return new TransferDownloadManager({
    openTable: openTaskTable,
    sink: appFileSystem.port,
    clock: { now: () => appClock.port.now() },
  });
}
