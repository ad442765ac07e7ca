import { appClock } from '../clock/clock';
import { appFileSystem } from '../file-system/app-file-system';
import type { DownloadManager } from './download-manager';
import { openTaskTable } from './download-task-table';
import { NativeDownloadManager } from './native-download-manager';

/** On the phone: the background downloader; the library loads when a manager first starts. */
export function createDownloadManager(): DownloadManager {
  return new NativeDownloadManager({
    openTable: openTaskTable,
    sink: appFileSystem.port,
    now: () => appClock.port.now(),
  });
}
