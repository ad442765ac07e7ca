/**
 * The base of the app's own exceptions: a translated title and an optional message (empty when
 * there is none). Its text form is the title, then a blank and the message when there is one.
 */
export class AppException extends Error {
  constructor(
    readonly title: string,
    message?: string,
  ) {
    super(message ?? '');
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message === '' ? this.title : `${this.title} ${this.message}`;
  }
}
