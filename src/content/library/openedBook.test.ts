/*
 * Checks that warming up a book worker leaves its session without a book.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '@/platform/ImageCodec';
import { openedBook } from './openedBook';

describe('a book worker warming up', () => {
  it('opens its own small book and makes its page, and leaves no book open', () => {
    const session = openedBook(new FakeImageCodec());
    expect(session.warm(null)).toBeNull();
    // The page list is still empty, so the index fails before the open-book check.
    expect(() => session.page(0)).toThrow(/No page 0/);
    expect(() => session.pictures(['x.png'])).toThrow(/No book is open/);
  });
});
