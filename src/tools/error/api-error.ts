/**
 * One error of the school API's envelope ({code, message, context}). A plain record carried inside
 * an `ApiException`, never raised on its own.
 */
export class ApiError {
  constructor(
    readonly message: string,
    readonly code?: string,
    readonly context?: string,
  ) {}

  toString(): string {
    return `Something went wrong. ${this.message}`;
  }
}
