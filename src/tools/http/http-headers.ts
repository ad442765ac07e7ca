/** The headers and cookies the app sends and reads. */
export const httpHeaders = {
  cookie: 'Cookie',
  authorization: 'authorization',
  client: 'Zv-Client',
  mobileApi: 'zv-mobile-api',
  deviceToken: 'zv-device-token',
} as const;

export const sessionCookie = 'slim_session';
export const tokenCookie = 'zv_tokens';

/** The value of "zv-mobile-api". */
export const mobileApiVersion = '2';
