/** A lookup by route found no activity. */
export class NoElementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** A lookup by placement key found no view. */
export class NullValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}
