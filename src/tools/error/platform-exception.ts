/**
 * A failure reported by the device side of a port (a platform channel, a native SDK). Ports turn
 * their library's errors into this so callers can tell them from programming errors.
 */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }

  override toString(): string {
    return this.message === ''
      ? `PlatformException(${this.code})`
      : `PlatformException(${this.code}, ${this.message})`;
  }
}
