import { ZodError } from 'zod';

import { AlreadyRegisteredError, NotRegisteredError } from '../../app/locator/service-locator';
import { ApiException } from './api-exception';
import { AppException } from './app-exception';
import { PlatformException } from './platform-exception';

/**
 * What a caught value is:
 * - 'exception': an expected failure, to be handled (shown, logged, retried): the app's own
 *   exceptions, API and platform failures, and any other Error that is not a programming error;
 * - 'programmingError': a bug (TypeError, RangeError, ReferenceError, a failed parse: SyntaxError,
 *   ZodError, JsonReadError; a service-locator lookup or registration out of order); it must
 *   reach the caller untouched;
 * - 'text': a thrown string, which stands for its own message;
 * - 'other': anything else thrown (a number, a plain object); raise it again.
 */
export type ThrownKind = 'exception' | 'programmingError' | 'text' | 'other';

export function kindOfThrown(value: unknown): ThrownKind {
  if (typeof value === 'string') return 'text';
  if (value instanceof AppException || value instanceof ApiException) return 'exception';
  if (value instanceof PlatformException) return 'exception';
  if (isProgrammingError(value)) return 'programmingError';
  if (value instanceof Error) return 'exception';
  return 'other';
}

/** A bug rather than an expected failure: never caught as if it were one. */
export function isProgrammingError(value: unknown): value is Error {
  return (
    value instanceof TypeError ||
    value instanceof RangeError ||
    value instanceof ReferenceError ||
    value instanceof SyntaxError ||
    value instanceof ZodError ||
    value instanceof NotRegisteredError ||
    value instanceof AlreadyRegisteredError
  );
}

/** An expected failure that callers handle (see `kindOfThrown`). */
export function isException(value: unknown): value is Error {
  return kindOfThrown(value) === 'exception';
}
