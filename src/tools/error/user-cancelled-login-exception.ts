import { AppException } from './app-exception';

/** The learner closed the SAML sign-in page; its text is the title alone. */
export class UserCancelledLoginException extends AppException {}
