/*
 * Pins the event signature from two sides: fixed messages against values computed with openssl,
 * and random keys and messages against Node's own HMAC-SHA1. The base64url encoder is checked
 * separately against Buffer's.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64UrlWithoutPadding, signRequest } from './signRequest';

const KEY = '3fa91c07';

describe('signRequest', () => {
  // Computed with: printf '%s' "$message" | openssl dgst -sha1 -hmac 3fa91c07 -binary | openssl base64 -A
  // | tr '+/' '-_' | tr -d '=' | tr A-Z a-z
  it.each([
    ['5b7e2c9a-3f14-4d8b-9a61-0c2e7f4d8b13:1700000000000:admob:i', 'lxf06lbakvp47pjzcdctzxcloba'],
    ['', 'ahcg5m971b0npf8q46k871gdp9w'],
    ['héllo ✓', 'pyopecdj278b8je_ivawudx-dca'],
  ])('signs %j as the service expects', async (message, expected) => {
    expect(await signRequest(KEY, message)).toBe(expected);
  });

  it('matches an independent HMAC-SHA1 for any key and message: 27 characters, lower case, no "="', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ minLength: 1 }), fc.string(), async (key, message) => {
        const signature = await signRequest(key, message);
        const reference = createHmac('sha1', Buffer.from(key, 'utf8'))
          .update(message, 'utf8')
          .digest('base64url');
        // The reference needs no percent-encoding: the base64url alphabet holds only characters
        // that encodeURIComponent leaves alone.
        expect(signature).toBe(reference.toLowerCase());
        // A SHA-1 digest has 20 bytes: six groups of three give 24 characters, and the two bytes
        // left over give 3 more.
        expect(signature).toHaveLength(27);
        expect(signature).toMatch(/^[a-z0-9_-]+$/);
      }),
      { numRuns: 200 },
    );
  });
});

describe('base64UrlWithoutPadding', () => {
  it('agrees with the standard encoding for every length remainder', () => {
    // Lengths from 0 to 64 reach all three remainders, including the empty array.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(base64UrlWithoutPadding(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
      }),
    );
  });
});
