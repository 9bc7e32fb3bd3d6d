import { describe, expect, it } from 'vitest';
import { ShopSettings } from '@/app/config/ShopSettings';
import { StorefrontStandIn } from '../../e2e/support/storefront/StorefrontStandIn';
import {
  encodedId,
  nullableMembers,
  productIds,
  storefrontAccessToken,
  storefrontDomain,
  withNulls,
} from '../../e2e/support/storefront/fixtures';
import { productErrorTexts, productErrorTitle } from './productErrors';
import { ShopApiClient } from './ShopApiClient';
import { storefrontEndpoint } from './storefrontEndpoint';
import { at } from '@/test/at';

/**
 * `over` is spread last, so a test can replace any of the defaults; the cache is on unless a test
 * turns it off.
 */
const settings = (over: Partial<ConstructorParameters<typeof ShopSettings>[0]> = {}) =>
  new ShopSettings({ storeDomain: storefrontDomain, storefrontAccessToken, useCache: true, ...over });

function clientOver(fetchImpl: typeof fetch, useCache = true) {
  return new ShopApiClient(settings({ useCache }), fetchImpl);
}

/**
 * Gives the failure as `String(e)`, the form the expected texts are written in. The `throw` stands
 * after the `try`, so a promise that resolves fails the test instead of being taken for the
 * expected failure.
 */
async function failureText(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return String(e);
  }
  throw new Error('expected a failure');
}

/**
 * Builds a new `Response` for each request, since a body can be read only once. The status stays
 * 200 by default because GraphQL errors are passed in the body.
 */
const graphqlAnswer =
  (body: unknown, status = 200): typeof fetch =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('storefront endpoint', () => {
  // The domain goes in front of the path as it stands, with no slash added, so the setting has to
  // bring its own.
  it.each([
    ['shop.example.com/', 'https://shop.example.com/api/2022-01/graphql.json'],
    ['shop.example.com', 'https://shop.example.comapi/2022-01/graphql.json'],
  ])('domain %j gives %s', (domain, endpoint) => {
    expect(storefrontEndpoint(domain)).toBe(endpoint);
  });

  it('is where the client posts, with the access token header', async () => {
    const store = new StorefrontStandIn();
    const seen: Headers[] = [];
    const client = clientOver((input, init) => {
      seen.push(new Headers(init?.headers));
      return store.fetch(input, init);
    });
    await client.fetchProducts([productIds.mat]);
    expect(store.requestedUrls).toEqual([`https://${storefrontDomain}api/2022-01/graphql.json`]);
    expect(at(seen, 0).get('X-Shopify-Storefront-Access-Token')).toBe(storefrontAccessToken);
  });
});

describe('fetchProducts', () => {
  it('parses the product of the first id and ignores the others', async () => {
    const store = new StorefrontStandIn();
    const products = await clientOver(store.fetch).fetchProducts([productIds.mat, productIds.beads]);
    expect(products).toHaveLength(1);
    // Asked for by its plain id, the product still carries the encoded one, because the id is
    // taken from the store's answer.
    expect(products[0].id).toBe(encodedId(productIds.mat));
    expect(products[0].variants.map((v) => v.title)).toEqual(['S / Red', 'S / Blue', 'M / Red', 'M / Blue']);
    // One logged request, with the first id only, shows that the second id is not even asked for.
    expect(store.received).toEqual([{ operationName: 'ReadProductById', productId: productIds.mat }]);
  });

  // Compared as whole strings, so the order of the members and the explicit null message count
  // too.
  const network = '{"title":"Network error. Failed to load product. Is the device online?","message":null}';
  const general = '{"title":"There was an error while trying to load product","message":null}';
  // The error's message decides, not its class: browser engines word an unreachable host
  // differently, and all of those wordings must give the network text. The invalid URL is a
  // `TypeError` as well but gives the general text, while a plain `Error` that mentions 'no
  // address' gives the network one.
  it.each<[string, typeof fetch, string]>([
    ['the browser cannot reach the store', () => Promise.reject(new TypeError('Failed to fetch')), network],
    ['WebKit cannot reach the store', () => Promise.reject(new TypeError('Load failed')), network],
    [
      'Gecko cannot reach the store',
      () => Promise.reject(new TypeError('NetworkError when attempting to fetch resource.')),
      network,
    ],
    [
      'the request cannot be made at all',
      () => Promise.reject(new TypeError('URL is not valid or contains user credentials.')),
      general,
    ],
    [
      'the underlying error says "no address" in lower case',
      () => Promise.reject(new Error('Failed host lookup: no address associated with hostname')),
      network,
    ],
    ['the store answers HTTP 503', graphqlAnswer({ message: 'down' }, 503), general],
    ['the answer is not JSON', async () => new Response('<html>', { status: 200 }), general],
    [
      'the id is badly formed',
      graphqlAnswer({ errors: [{ message: 'Variable $productId of type ID! was provided invalid value' }] }),
      '{"title":"There was an error while trying to load product",' +
        '"message":"Shopify product ID wrong format.\\nExample: gid://shopify/Product/7480237326580"}',
    ],
    ['another GraphQL error is returned', graphqlAnswer({ errors: [{ message: 'Throttled' }] }), general],
    [
      'the store knows no such product',
      graphqlAnswer({ data: { product: null } }),
      '{"title":"The product not found","message":"Example: gid://shopify/Product/7480237326580"}',
    ],
  ])('fails with the JSON error text when %s', async (_case, fetchImpl, text) => {
    // An exact match also means that the error's string form is the bare JSON, with no 'Error: '
    // in front.
    expect(await failureText(clientOver(fetchImpl).fetchProducts([productIds.mat]))).toBe(text);
  });

  // JSON, but no product: the page's general title, not "The product not found"; and every retry asks the store
  // again instead of taking the same answer from the cache.
  it.each([
    ['[1,2,3]', productErrorTexts.generalTitle],
    ['{"data":[]}', productErrorTexts.generalTitle],
    ['{"data":"product"}', productErrorTexts.generalTitle],
    ['{"data":{"product":[]}}', productErrorTexts.generalTitle],
    ['{"data":{"product":"gid://shopify/Product/1001"}}', productErrorTexts.generalTitle],
    ['{"data":{"product":null}}', productErrorTexts.notFoundTitle],
    ['{"data":{}}', productErrorTexts.notFoundTitle],
  ])('the answer %s shows %j, and a retry asks again', async (body, title) => {
    let requests = 0;
    const client = clientOver(async () => {
      requests++;
      return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
    });
    // The request count has to keep up with the attempts: were the first answer cached, the second
    // attempt would still find the count at 1.
    for (let attempt = 1; attempt <= 2; attempt++) {
      expect(productErrorTitle(await failureText(client.fetchProducts([productIds.mat])))).toBe(title);
      expect(requests).toBe(attempt);
    }
  });

  it('shows the product once a retry brings it, after an answer that held none', async () => {
    const store = new StorefrontStandIn();
    let first = true;
    // The first answer comes from this wrapper and never reaches the store, so `received` leaves
    // it out. Of the three fetches below, the second reaches the store and the third is served
    // from the cache, which makes one.
    const client = clientOver(async (input, init) => {
      if (!first) return store.fetch(input, init);
      first = false;
      return new Response('{"data":{"product":[]}}', { headers: { 'content-type': 'application/json' } });
    });
    await failureText(client.fetchProducts([productIds.mat]));
    const [p] = await client.fetchProducts([productIds.mat]);
    expect(p.title).toBe('Travel Prayer Mat');
    // Kept from then on, as every product fetched once.
    await client.fetchProducts([productIds.mat]);
    expect(store.received).toHaveLength(1);
  });

  it('answers the stand-in store’s invalid-id error with the two-line message', async () => {
    const text = await failureText(
      clientOver(new StorefrontStandIn().fetch).fetchProducts(['7480237326580']),
    );
    // Parsing turns the escaped `\n` of the failure text into a real line break, so it is written
    // here with a single backslash and in the table above with two.
    expect(JSON.parse(text)).toEqual({
      title: 'There was an error while trying to load product',
      message: 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
    });
  });

  // The product has a title and nothing else. The failure text is then not the JSON made for the
  // page, which is why parsing it must throw.
  it('fails with the parser’s own failure when a required member is missing', async () => {
    const text = await failureText(
      clientOver(graphqlAnswer({ data: { product: { title: 'No more' } } })).fetchProducts([productIds.mat]),
    );
    expect(() => JSON.parse(text)).toThrow();
  });

  // Both forms of id are accepted whichever one the store writes, and the answered id follows the
  // store's form, not that of the question.
  it.each([
    ['base64', productIds.mat, encodedId(productIds.mat)],
    ['base64', encodedId(productIds.mat), encodedId(productIds.mat)],
    ['plain', encodedId(productIds.mat), productIds.mat],
    ['plain', productIds.mat, productIds.mat],
  ] as const)('a store answering %s ids takes %s and answers the id %s', async (form, asked, answered) => {
    const [product] = await clientOver(new StorefrontStandIn(form).fetch).fetchProducts([asked]);
    // The variant's reference to its product has to match the product's own id, so both are
    // checked in the same form.
    expect([product.id, at(product.variants, 0).product]).toEqual([answered, answered]);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with useCache %s, two fetches of one product make %i request(s)', async (useCache, requests) => {
    const store = new StorefrontStandIn();
    const client = clientOver(store.fetch, useCache);
    const first = await client.fetchProducts([productIds.mat]);
    const second = await client.fetchProducts([productIds.mat]);
    expect(store.received).toHaveLength(requests);
    expect(second[0].title).toBe(first[0].title);
    // With the cache on, this product is the kept one, and its price must still be the number 25
    // and not a string.
    expect(at(at(second, 0).variants, 0).priceV2.amount).toBe(25);
  });
});

describe('a real catalogue’s empty members', () => {
  // The store writes ids Base64-encoded, as API version 2022-01 did; one picture appears under one id as a
  // product image, a media preview and a variant's image.
  it.each(Object.keys(nullableMembers))(
    'a product without %s shows as its raw answer reads, also from the cache',
    async (member) => {
      const store = new StorefrontStandIn('base64');
      store.served.set(productIds.mat, withNulls(productIds.mat, [member]));
      // Read with the cache off, this is the reference for both cached reads below.
      const raw = await clientOver(store.fetch, false).fetchProducts([productIds.mat]);
      const cachedClient = clientOver(store.fetch, true);
      const fetched = await cachedClient.fetchProducts([productIds.mat]);
      const again = await cachedClient.fetchProducts([productIds.mat]);
      // One request by the uncached client and one by the first cached fetch; the second cached
      // fetch adds none, so `again` really comes from the cache.
      expect(store.received).toHaveLength(2);
      expect(fetched[0].toJson()).toEqual(raw[0].toJson());
      expect(again[0].toJson()).toEqual(raw[0].toJson());
    },
  );

  it('keeps each place’s own alt text of one picture', async () => {
    const store = new StorefrontStandIn('base64');
    store.served.set(
      productIds.mat,
      withNulls(productIds.mat, ['the product pictures’ alt texts, not their previews’']),
    );
    const [p] = await clientOver(store.fetch).fetchProducts([productIds.mat]);
    // Makes sure that both places show the same picture id. Without that, the differing alt texts
    // below would prove nothing about keeping them apart, as a cache that merged pictures by id
    // would give all three places one text.
    expect(at(p.images, 1).id).toBe(at(p.media, 1).previewImage?.id);
    expect([
      at(p.images, 1).altText,
      at(p.variants, 0).image?.altText,
      at(p.media, 1).previewImage?.altText,
    ]).toEqual([null, null, 'Prayer mat in red']);
  });
});

describe('fetchRecommendations', () => {
  it('returns the recommended products in the store’s order', async () => {
    const store = new StorefrontStandIn();
    const list = await clientOver(store.fetch).fetchRecommendations(productIds.mat);
    // Compared as a list, so a change of order fails as well as a missing product.
    expect(list.map((p) => p.id)).toEqual([encodedId(productIds.beads), encodedId(productIds.book)]);
    expect(at(store.received, 0).operationName).toBe('ReadProductRecommendations');
  });

  it('returns an empty list when the store recommends nothing', async () => {
    // An empty list is a valid answer, unlike the null list in the table below, which fails.
    expect(await clientOver(new StorefrontStandIn().fetch).fetchRecommendations(productIds.book)).toEqual([]);
  });

  // Failures here are plain text that starts with 'Exception: ', not the JSON used for products.
  // Missing data is matched in full, the other rows only by the part that names the cause.
  it.each<[string, typeof fetch, RegExp]>([
    ['no data', graphqlAnswer({ data: null }), /^Exception: Error: recommended products not received$/],
    ['a GraphQL error', graphqlAnswer({ errors: [{ message: 'Throttled' }] }), /^Exception: .*Throttled/],
    ['no list', graphqlAnswer({ data: { productRecommendations: null } }), /productRecommendations/],
  ])('fails on %s', async (_case, fetchImpl, text) => {
    expect(await failureText(clientOver(fetchImpl).fetchRecommendations(productIds.mat))).toMatch(text);
  });
});
