/*
 * Checks the text form of responses and the comparison of requests and responses by value.
 */
import { describe, expect, it } from 'vitest';
import { ContentSourceRequest } from './ContentSourceRequest';
import { ContentSourceResponse } from './ContentSourceResponse';

/**
 * Has no `toString` of its own, so its text is built from the constructor name.
 */
class Item {}

describe('ContentSourceResponse', () => {
  it.each([
    [new ContentSourceResponse([]), 'ContentSourceResponse{data: [], meta: null}'],
    [new ContentSourceResponse([1, 2]), 'ContentSourceResponse{data: [1, 2], meta: null}'],
    [
      new ContentSourceResponse([new Item()], 'm'),
      "ContentSourceResponse{data: [Instance of 'Item'], meta: m}",
    ],
  ])('%# has the text form %j', (response, text) => {
    expect(String(response)).toBe(text);
  });

  it('compares requests and responses by value', () => {
    expect(new ContentSourceRequest(1, 4).equals(new ContentSourceRequest(1, 4))).toBe(true);
    expect(new ContentSourceRequest(1, 4).equals(new ContentSourceRequest(1, 5))).toBe(false);
    // The two data arrays are different objects; they match because lists compare element by
    // element.
    expect(new ContentSourceResponse([1]).equals(new ContentSourceResponse([1]))).toBe(true);
  });
});
