import { readByte } from '@/core/bytes';

/**
 * The signature the telemetry service checks on event reports: HMAC-SHA1 of the message under the shared
 * key, in base64url without padding, percent-encoded as a URI component and lower-cased (27 characters).
 */
export async function signRequest(signingKey: string, message: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  return encodeURIComponent(base64UrlWithoutPadding(mac)).toLowerCase();
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL-safe alphabet, "=" padding left off. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n =
      (readByte(bytes, i) << 16) |
      ((rest > 1 ? readByte(bytes, i + 1) : 0) << 8) |
      (rest > 2 ? readByte(bytes, i + 2) : 0);
    out += ALPHABET.charAt((n >> 18) & 63) + ALPHABET.charAt((n >> 12) & 63);
    if (rest > 1) out += ALPHABET.charAt((n >> 6) & 63);
    if (rest > 2) out += ALPHABET.charAt(n & 63);
  }
  return out;
}
