import { AppException } from './app-exception';

/** A web sign-in (SSO or SAML) that ended without a session; its text is the title alone. */
export class SSOLoginException extends AppException {}
