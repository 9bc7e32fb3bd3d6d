/*
 * Checks how a failure becomes the page's error title, and the exact text form of ProductLoadError
 * which that decoding relies on.
 */
import { describe, expect, it } from 'vitest';
import { ProductLoadError, productErrorTitle } from './productErrors';
import { ShopException } from './ShopException';

describe('productErrorTitle', () => {
  // The TypeError's text starts with "TypeError: ", so parsing throws and the general title is
  // returned; '["title"]' does parse, but is turned down as an array.
  it.each<[string, unknown, string]>([
    ['a load error', new ProductLoadError('The product not found', 'Example'), 'The product not found'],
    [
      'a parse failure',
      new TypeError('"title" must be a text, but is absent'),
      'There was an error while trying to load product',
    ],
    [
      'a JSON text that is not an object',
      new ShopException('[1]'),
      'There was an error while trying to load product',
    ],
    ['a JSON list', '["title"]', 'There was an error while trying to load product'],
  ])('reads %s', (_case, failure, title) => {
    expect(productErrorTitle(failure)).toBe(title);
  });

  // Compared as text, so key order counts, and a null detail must stay an explicit null.
  it('writes the error value compactly, title first', () => {
    expect(String(new ProductLoadError('A "quoted" title', null))).toBe(
      '{"title":"A \\"quoted\\" title","message":null}',
    );
  });
});
