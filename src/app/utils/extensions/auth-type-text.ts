import type { AuthType } from '../../../domain/entities/auth/auth-type';

/** The sign-in type's name alone ("email", "social"), as it is stored. */
export function toShortString(authType: AuthType): string {
  return authType;
}
