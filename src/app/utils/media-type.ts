/** A downloaded file's kind, with the MIME pattern the device viewer is asked for. */
export const MediaType = {
  video: 'video',
  image: 'image',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

export const mediaTypeMimePattern: Readonly<Record<MediaType, string>> = {
  video: 'video/*',
  image: 'image/*',
};
