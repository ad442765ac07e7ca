import { AppException } from './app-exception';

/** The silent sign-in found no stored session: the learner signed out, or never signed in. */
export class NoStoredSessionException extends AppException {
  constructor() {
    super('No stored session');
  }
}
