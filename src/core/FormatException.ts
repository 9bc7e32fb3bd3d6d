/** A value that is not in one of the forms the code reads (a number's text, a configured kind or type). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
