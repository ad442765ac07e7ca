/** A download task's state, in the download manager's order (converted by position). */
export const DownloadStatus = {
  undefined: 'undefined',
  enqueued: 'enqueued',
  running: 'running',
  complete: 'complete',
  failed: 'failed',
  canceled: 'canceled',
  paused: 'paused',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];
