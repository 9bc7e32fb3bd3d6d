const plainGlobalId = /^gid:\/\/[^/]+\/[^/]+\/./;

/**
 * The one id under which the app keeps a product's state. Older storefront versions answer with global ids
 * Base64-encoded ("Z2lkOi8v…") while taking plain ones ("gid://shopify/Product/…") as arguments, so the two
 * forms of one product name one key: the plain form. Any other id is its own key.
 */
export function productKey(id: string): string {
  if (plainGlobalId.test(id) || !/^[A-Za-z0-9+/]+={0,2}$/.test(id)) return id;
  let decoded: string;
  try {
    decoded = atob(id);
  } catch {
    return id;
  }
  return plainGlobalId.test(decoded) && btoa(decoded) === id ? decoded : id;
}
