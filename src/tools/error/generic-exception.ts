/** A plain failure with a message, printed "Exception: " and the message. */
export class GenericException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GenericException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
