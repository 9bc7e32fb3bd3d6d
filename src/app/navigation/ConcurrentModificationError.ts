/** The listener list changed while it was being walked. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the dispatcher listeners.');
    this.name = 'ConcurrentModificationError';
  }
}
