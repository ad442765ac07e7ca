/** What happened to a push message, as reported to the platform. */
export const NotificationAction = {
  received: 'received',
  viewed: 'viewed',
  fullFilled: 'fullFilled',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type NotificationAction = (typeof NotificationAction)[keyof typeof NotificationAction];

/** The word of the report's path. */
export const notificationActionWords: Readonly<Record<NotificationAction, string>> = {
  received: 'received',
  viewed: 'viewed',
  fullFilled: 'fulfilled',
};
