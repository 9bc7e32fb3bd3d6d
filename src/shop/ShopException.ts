/** A generic shop failure; its text form is "Exception: " followed by its message. */
export class ShopException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
