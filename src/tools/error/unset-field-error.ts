/**
 * A field was read before start-up set it: a bug in the start-up order, never an expected
 * failure (a TypeError, so it passes every handler of expected failures).
 */
export class UnsetFieldError extends TypeError {
  constructor(readonly field: string) {
    super(`${field} was read before it was set`);
    this.name = 'UnsetFieldError';
  }
}
