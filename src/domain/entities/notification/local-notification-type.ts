/** The kind of a local notification, named in its payload. */
export const LocalNotificationType = {
  learningReminder: 'learningReminder',
  download: 'download',
  remote: 'remote',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LocalNotificationType =
  (typeof LocalNotificationType)[keyof typeof LocalNotificationType];
