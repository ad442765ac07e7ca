/*
 * Holds a push token in a public field that a test can replace.
 */
import type { PushTokenHolder } from '../tools/platform/push-token/push-token-holder';

export class FakePushTokenHolder implements PushTokenHolder {
  constructor(public pushToken = '') {}
}
