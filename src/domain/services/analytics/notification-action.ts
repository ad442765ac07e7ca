/** The kind of a push event reported to the platform's event endpoints. */
export const NotificationAction = {
  received: 'received',
  viewed: 'viewed',
  fullFilled: 'fullFilled',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type NotificationAction = (typeof NotificationAction)[keyof typeof NotificationAction];
