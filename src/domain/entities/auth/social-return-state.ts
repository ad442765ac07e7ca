/** How one social web sign-in ended. */
export const SocialReturnState = {
  login: 'login',
  register: 'register',
  genericError: 'genericError',
  userCancelled: 'userCancelled',
  userNotFound: 'userNotFound',
  success: 'success',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type SocialReturnState = (typeof SocialReturnState)[keyof typeof SocialReturnState];
