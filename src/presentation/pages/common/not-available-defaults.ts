/** What the "not-available" route shows when its query gives no messages. */
export const notAvailableDefaults = {
  title: 'login',
  message: 'This content is not visible on the web preview',
  message2:
    'To preview this content on an actual device, kindly download the Zentrova Mobile App builder app.',
} as const;
