/** How the learner signed in; a signed-out session carries `email`. */
export const AuthType = {
  email: 'email',
  social: 'social',
  sso: 'sso',
  saml: 'saml',
  none: 'none',
} as const;

// The value and its type share the name, as every `as const` enumeration here does.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AuthType = (typeof AuthType)[keyof typeof AuthType];
