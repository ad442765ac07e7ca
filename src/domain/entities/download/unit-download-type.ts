/** The kind of a downloaded file; it names the file's folder. */
export const UnitDownloadType = {
  video: 'video',
  audio: 'audio',
  pdf: 'pdf',
  image: 'image',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UnitDownloadType = (typeof UnitDownloadType)[keyof typeof UnitDownloadType];
