/*
 * Runs CartNotifier against a real ShopApiClient whose fetch is supplied by the case, so the
 * query, the parsing and the wrapping of errors all take part in what is asserted. cartOver builds
 * a fresh client and cart for each case, so no lines, queue or cached answers carry over. Refusals
 * are read as text through failureText, or as settled outcomes where several adds overlap.
 */
import { describe, expect, it } from 'vitest';
import { ShopSettings } from '@/app/config/ShopSettings';
import { StorefrontStandIn } from '../../../e2e/support/storefront/StorefrontStandIn';
import {
  encodedId,
  productIds,
  storefrontAccessToken,
  storefrontDomain,
  variantIds as plainVariantIds,
} from '../../../e2e/support/storefront/fixtures';
import { ShopApiClient } from '../ShopApiClient';
import { CartNotifier } from './CartNotifier';
import { StateButtonCheckout } from './StateButtonCheckout';

// The button adds a variant id as the store's answer wrote it.
const variantIds = Object.fromEntries(
  Object.entries(plainVariantIds).map(([k, id]) => [k, encodedId(id)]),
) as Record<keyof typeof plainVariantIds, string>;

function cartOver(fetchImpl: typeof fetch) {
  const client = new ShopApiClient(
    new ShopSettings({ storeDomain: storefrontDomain, storefrontAccessToken, useCache: true }),
    fetchImpl,
  );
  // Each add asks for the client again and gets this same one, so the adds of a case share its
  // cache.
  const cart = new CartNotifier(async () => client);
  let notified = 0;
  cart.addListener(() => notified++);
  // The count is handed out as a function because a plain number would be copied here, while still
  // 0.
  return { cart, notified: () => notified };
}

async function failureText(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return String(e);
  }
  // This stands after the try, so a promise that resolves fails the test instead of having this
  // error caught and returned as text.
  throw new Error('expected a failure');
}

describe('CartNotifier.addToCart', () => {
  it('adds up to the available quantity and refuses the next one', async () => {
    const { cart } = cartOver(new StorefrontStandIn().fetch);
    await cart.addToCart(productIds.mat, variantIds.smallRed);
    expect(cart.status).toBe(StateButtonCheckout.success);
    await cart.addToCart(productIds.mat, variantIds.smallRed);
    // The line holds 2, so 2 + 1 = 3 exceeds the maximum of 2. The prefix comes twice because add
    // catches its own ShopException and wraps its text in another.
    expect(await failureText(cart.addToCart(productIds.mat, variantIds.smallRed))).toBe(
      'Exception: Exception: The desired quantity 3 is not available. Max is 2',
    );
    expect(cart.lines).toEqual([
      { quantity: 2, variantId: variantIds.smallRed, unitPrice: 25, maxQuantity: 2 },
    ]);
  });

  it.each([
    ['none in stock', variantIds.mediumRed, 'Max is 0'],
    ['an undisclosed quantity', variantIds.mediumBlue, 'Max is 0'],
  ])('refuses a first add of a variant with %s', async (_case, variant, max) => {
    const { cart } = cartOver(new StorefrontStandIn().fetch);
    const text = await failureText(cart.addToCart(productIds.mat, variant));
    expect(text).toBe(`Exception: Exception: The desired quantity 1 is not available. ${max}`);
    expect(cart.lines).toEqual([]);
    // The refusal is thrown before add reaches the line that sets the status.
    expect(cart.status).toBe(StateButtonCheckout.none);
  });

  it('wraps a failed product fetch and leaves the cart as it was', async () => {
    const { cart } = cartOver(() => Promise.reject(new TypeError('Failed to fetch')));
    const text = await failureText(cart.addToCart(productIds.mat, variantIds.smallRed));
    expect(text).toBe(
      'Exception: {"title":"Network error. Failed to load product. Is the device online?","message":null}',
    );
    expect(cart.lines).toEqual([]);
  });

  it('changes nothing for a variant the product does not have, but still notifies', async () => {
    const { cart, notified } = cartOver(new StorefrontStandIn().fetch);
    await cart.addToCart(productIds.mat, 'gid://shopify/ProductVariant/9');
    // The one notification is the closing one: the opening one needs a line that already exists.
    expect([cart.lines, cart.status, notified()]).toEqual([[], StateButtonCheckout.none, 1]);
  });

  // Unqueued, all three could look for the line before any had pushed it, and each would then push
  // its own.
  it('runs two quick adds one after the other, so the stock check holds', async () => {
    const { cart } = cartOver(new StorefrontStandIn().fetch);
    const outcomes = await Promise.allSettled([
      cart.addToCart(productIds.mat, variantIds.smallRed),
      cart.addToCart(productIds.mat, variantIds.smallRed),
      cart.addToCart(productIds.mat, variantIds.smallRed),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    expect(cart.lines.map((l) => l.quantity)).toEqual([2]);
  });
});
