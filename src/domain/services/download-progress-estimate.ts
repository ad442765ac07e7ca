import { DownloadStatus } from '../entities/download/download-status';
import type { UnitDownloadInfo } from '../entities/download/unit-download-info';

const ended = new Set<DownloadStatus>([
  DownloadStatus.complete,
  DownloadStatus.failed,
  DownloadStatus.canceled,
]);

/**
 * A course's download progress in per cent, over its records: 100 once none goes on (each one
 * complete, failed, canceled or without local download); else the progress weighted by size. A record without size
 * weighs nothing, one without local download counts 0 %; when the sizes add up to 0, the plain
 * mean of the progress.
 */
export function estimateTotalCourseDownloadProgress(records: readonly UnitDownloadInfo[]): number {
  const hasEnded = (record: UnitDownloadInfo) => {
    const status = record.localUnitDownload?.status;
    return status === undefined || ended.has(status);
  };
  if (records.every(hasEnded)) return 100;
  const progressOf = (record: UnitDownloadInfo) => record.localUnitDownload?.progress ?? 0;
  let done = 0;
  let total = 0;
  for (const record of records) {
    const size = record.size ?? 0;
    done += (progressOf(record) / 100) * size;
    total += size;
  }
  if (total === 0)
    return records.reduce((sum, record) => sum + progressOf(record), 0) / records.length;
  return (done / total) * 100;
}
