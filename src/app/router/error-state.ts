/** What the error page shows; written in a location as "ErrorState." and the member name. */
export const ErrorState = { generalError: 'generalError', noInternet: 'noInternet' } as const;

// The value and its type share the name, as every `as const` enumeration here does.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ErrorState = (typeof ErrorState)[keyof typeof ErrorState];

/**
 * The member a location's "errorState" names: the piece after its first "."; the general error
 * when the value is absent, has no such piece or names no member.
 */
export function errorStateOf(value: string | undefined): ErrorState {
  const name = value?.split('.')[1];
  return name === ErrorState.noInternet ? ErrorState.noInternet : ErrorState.generalError;
}
