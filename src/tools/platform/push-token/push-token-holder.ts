import { token } from '../../../app/locator/token';

/**
 * The device's push token as the push service holds it: '' until the push platform hands it out.
 * The push notification service implements it; the notification interceptor reads it.
 */
export interface PushTokenHolder {
  readonly pushToken: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const PushTokenHolder = token<PushTokenHolder>('PushTokenHolder');
