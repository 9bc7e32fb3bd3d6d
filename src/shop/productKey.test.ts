/*
 * Checks which ids share a key with their plain global form and which stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { productKey } from './productKey';

describe('productKey', () => {
  // Without its final "=" the Base64 text still decodes, but encoding it again restores the "=",
  // so the round trip differs and the id is kept unchanged.
  it.each([
    ['a plain global id', 'gid://shopify/Product/1001', 'gid://shopify/Product/1001'],
    ['its Base64 form', 'Z2lkOi8vc2hvcGlmeS9Qcm9kdWN0LzEwMDE=', 'gid://shopify/Product/1001'],
    ['a bare number', '7480237326580', '7480237326580'],
    ['Base64 of something else', btoa('hello world'), btoa('hello world')],
    [
      'Base64 with a changed padding',
      'Z2lkOi8vc2hvcGlmeS9Qcm9kdWN0LzEwMDE',
      'Z2lkOi8vc2hvcGlmeS9Qcm9kdWN0LzEwMDE',
    ],
    ['the empty text', '', ''],
  ])('%s keys as %j', (_case, id, key) => {
    expect(productKey(id)).toBe(key);
  });
});
