/** What the authentication service tells the state holders. */
export const AuthenticationEvent = {
  signIn: 'signIn',
  signOut: 'signOut',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type AuthenticationEvent = (typeof AuthenticationEvent)[keyof typeof AuthenticationEvent];
