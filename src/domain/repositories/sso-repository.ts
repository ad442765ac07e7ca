/** The SSO sign-in needs nothing of the school's API of its own; nothing looks this up. */
export class SSOrepository {}
