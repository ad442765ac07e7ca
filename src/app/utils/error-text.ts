import { ApiException } from '../../tools/error/api-exception';
import { AppException } from '../../tools/error/app-exception';
import { PlatformException } from '../../tools/error/platform-exception';

/**
 * The text a state holder shows for a failure: a text as it is, an API error its message (or
 * "Exception"), the app's own and platform exceptions their text, any other error
 * "Exception: " and its message.
 */
export function errorTextOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (
    error instanceof ApiException ||
    error instanceof AppException ||
    error instanceof PlatformException
  ) {
    return error.toString();
  }
  if (error instanceof Error) return `Exception: ${error.message}`;
  return `Exception: ${String(error)}`;
}
