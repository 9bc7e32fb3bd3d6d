/*
 * Checks that value equality goes by class and nested content, and that equal values get equal
 * hashes, first on fixed pairs and then on generated JSON values.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ValueObject, valueEquals, valueHash } from './equality';

class P extends ValueObject {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {
    super();
  }
  get props() {
    return [this.a, this.b];
  }
}
class Q extends P {}

describe('value equality', () => {
  it.each([
    ['same fields', new P(1, [1, [2]]), new P(1, [1, [2]]), true],
    ['deep list differs', new P(1, [1, [2]]), new P(1, [1, [3]]), false],
    ['maps by entries', new P(new Map([['k', [1]]]), 0), new P(new Map([['k', [1]]]), 0), true],
    ['other subclass', new P(1, 2), new Q(1, 2), false],
    ['nested records', new P(new P(1, 2), null), new P(new P(1, 2), null), true],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal values may share a hash.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('equal values hash alike', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // The round trip builds new arrays and objects, so these cannot pass by identity and have
        // to be compared by content.
        const copy = JSON.parse(JSON.stringify(v));
        return (
          valueEquals(new P(v, 1), new P(copy, 1)) && valueHash(new P(v, 1)) === valueHash(new P(copy, 1))
        );
      }),
    );
  });
});
