/*
 * Checks how ShopProduct turns storefront JSON into typed members and back. Nearly every test
 * takes a fresh copy of a fixture product, changes one part of it in place where the case needs
 * that, and only then parses it. The tables cover nulls that are accepted, wrong kinds that fail
 * the whole parse, and the decimal text of variant prices. The last group pins the shape that
 * toJson writes, which differs from the shape that is read.
 */
import { describe, expect, it } from 'vitest';
import { productIds, products } from '../../../e2e/support/storefront/fixtures';
import { ShopProduct } from './ShopProduct';
import { at } from '@/test/at';

type Json = Record<string, unknown>;
/**
 * A JSON round trip gives a deep copy. The tests write into nested records, so a shallow copy
 * would carry one test's nulls into the shared fixtures and on into later tests.
 */
const clone = (v: unknown): Json => JSON.parse(JSON.stringify(v));
const mat = () => clone(products[productIds.mat]);
/**
 * Returns the node itself, not a copy, so assigning to its members changes the JSON that is parsed
 * afterwards.
 */
const firstNode = (p: Json, connection: string): Json =>
  at((p[connection] as Json).edges as Json[], 0).node as Json;

describe('ShopProduct.fromJson', () => {
  it('reads every member, with connections flattened in order', () => {
    const p = ShopProduct.fromJson(mat());
    expect(p.title).toBe('Travel Prayer Mat');
    expect(p.collections.map((c) => c.title)).toEqual(['Prayer Essentials']);
    expect(p.images.map((i) => i.url.split('/').pop())).toEqual([
      'mat-main.svg',
      'mat-red.svg',
      'mat-blue.svg',
      'mat-red-large.svg',
    ]);
    expect(at(p.media, 0).previewImage?.altText).toBe('Prayer mat, rolled');
    expect(p.options.map((o) => [o.name, o.values])).toEqual([
      ['Size', ['S', 'M']],
      ['Color', ['Red', 'Blue']],
    ]);
    expect(p.onlineStoreUrl).toBeNull();
    // Range amounts stay text; variant prices become numbers.
    expect(p.priceRange.maxVariantPrice.amount).toBe('31.99');
    // VariantPrice.fromJson runs the text through parseDecimal, and toBe(25) fails on text, so
    // this pins the conversion as well as the amount.
    expect(at(p.variants, 0).priceV2.amount).toBe(25);
    expect(at(p.variants, 0).compareAtPriceV2?.amount).toBe(30);
    expect(at(p.variants, 0).product).toBe(productIds.mat);
    expect(at(p.variants, 0).selectedOptions.map((o) => `${o.name}=${o.value}`)).toEqual([
      'Size=S',
      'Color=Red',
    ]);
  });

  it('parses a product without images, media or collections into empty lists', () => {
    const p = ShopProduct.fromJson(clone(products[productIds.beads]));
    expect([p.images, p.media, p.collections]).toEqual([[], [], []]);
  });

  it('leaves optional variant members empty when they are null', () => {
    const json = mat();
    // Writes into the node inside `json`, so it has to run before the parse below.
    Object.assign(firstNode(json, 'variants'), {
      compareAtPriceV2: null,
      image: null,
      product: null,
      quantityAvailable: null,
    });
    const v = at(ShopProduct.fromJson(json).variants, 0);
    // Null and undefined differ here, so a member left undefined would fail.
    expect([v.compareAtPriceV2, v.image, v.product, v.quantityAvailable]).toEqual([null, null, null, null]);
  });

  // Every member the storefront's schema lets a store leave null: the product parses with the field empty.
  it.each<[string, (p: Json) => void, (p: ShopProduct) => unknown]>([
    ['an image’s alt text', (p) => (firstNode(p, 'images').altText = null), (p) => at(p.images, 0).altText],
    ['an image’s width', (p) => (firstNode(p, 'images').width = null), (p) => at(p.images, 0).width],
    ['an image’s height', (p) => (firstNode(p, 'images').height = null), (p) => at(p.images, 0).height],
    ['an image’s id', (p) => (firstNode(p, 'images').id = null), (p) => at(p.images, 0).id],
    ['a media item’s alt text', (p) => (firstNode(p, 'media').alt = null), (p) => at(p.media, 0).alt],
    [
      'a media preview’s alt text',
      (p) => ((firstNode(p, 'media').previewImage as Json).altText = null),
      (p) => at(p.media, 0).previewImage?.altText,
    ],
    [
      'a media preview’s id and size',
      (p) =>
        Object.assign(firstNode(p, 'media').previewImage as Json, { id: null, width: null, height: null }),
      (p) => {
        const preview = at(p.media, 0).previewImage;
        // The chain yields the first member that is not null, so the result is null only when none
        // of the three has a value: with a null id and width but height 800 it gives 800 and the
        // case fails.
        return preview && (preview.id ?? preview.width ?? preview.height);
      },
    ],
    [
      'a media item’s preview',
      (p) => (firstNode(p, 'media').previewImage = null),
      (p) => at(p.media, 0).previewImage,
    ],
    ['a variant’s sku', (p) => (firstNode(p, 'variants').sku = null), (p) => at(p.variants, 0).sku],
    ['a variant’s weight', (p) => (firstNode(p, 'variants').weight = null), (p) => at(p.variants, 0).weight],
    [
      'a variant’s unit price measurement',
      (p) => (firstNode(p, 'variants').unitPriceMeasurement = null),
      (p) => at(p.variants, 0).unitPriceMeasurement,
    ],
  ])('parses a product whose %s is null', (_case, empty, field) => {
    const json = mat();
    empty(json);
    const p = ShopProduct.fromJson(json);
    // toBeNull rejects undefined, so the member must read as an explicit null.
    expect(field(p)).toBeNull();
    // Writing has to cope with the same null as reading, so each case also goes through toJson.
    expect(p.toJson()).toBeTruthy();
  });

  it.each<[string, (p: Json) => void]>([
    ['the title is missing', (p) => delete p.title],
    ['availableForSale is a text', (p) => (p.availableForSale = 'true')],
    ['the images connection is null', (p) => (p.images = null)],
    [
      'a media preview image’s alt text is a number',
      (p) => ((firstNode(p, 'media').previewImage as Json).altText = 3),
    ],
    ['an option value is not a text', (p) => (at(p.options as Json[], 0).values = ['S', 7])],
    ['a variant’s title is null', (p) => (firstNode(p, 'variants').title = null)],
    ['an image width is fractional', (p) => (firstNode(p, 'images').width = 800.5)],
    ['the price range lacks its minimum', (p) => delete (p.priceRange as Json).minVariantPrice],
  ])('fails the whole product when %s', (_case, spoil) => {
    const json = mat();
    spoil(json);
    // The call sits in a function so that expect can catch the throw. The readers in json.ts raise
    // TypeError for a wrong kind; a width of 800.5, for example, is a number but fails the
    // Number.isInteger test.
    expect(() => ShopProduct.fromJson(json)).toThrow(TypeError);
  });

  // These texts all match parseDecimal's pattern: a sign, a fraction and an exponent are allowed,
  // so "-2.5e1" becomes -2.5 × 10 = -25.
  it.each([
    ['10.0', 10],
    ['19.99', 19.99],
    ['-2.5e1', -25],
  ])('reads the variant amount %j as %d', (amount, value) => {
    const json = mat();
    (firstNode(json, 'variants').priceV2 as Json).amount = amount;
    expect(at(ShopProduct.fromJson(json).variants, 0).priceV2.amount).toBe(value);
  });

  // The amounts are texts, so they pass reqString and fail later, in parseDecimal. The pattern
  // needs at least one digit and takes no comma; without it the empty text would slip through,
  // because Number('') is 0.
  it.each(['ten', '', '1,5'])('fails with "Invalid double" on the amount %j', (amount) => {
    const json = mat();
    (firstNode(json, 'variants').priceV2 as Json).amount = amount;
    expect(() => ShopProduct.fromJson(json)).toThrow('Invalid double');
  });
});

describe('toJson', () => {
  it('writes connections as edges lists of plain records and collections as a plain list', () => {
    const out = ShopProduct.fromJson(mat()).toJson();
    const images = out.images as { edges: Json[] };
    // The record stands directly in the edges list, without the "node" wrapper that
    // connectionNodes expects when reading.
    expect(images.edges[0]).toEqual({
      altText: 'Prayer mat, rolled',
      url: 'https://images.storefront.invalid/mat-main.svg',
      height: 800,
      id: expect.any(String),
      width: 800,
    });
    expect(out.collections).toEqual([{ id: 'gid://shopify/Collection/501', title: 'Prayer Essentials' }]);
    // Comparing the key list as an array pins the order of the members too, so moving one in
    // toJson fails here.
    expect(Object.keys(out)).toEqual([
      'availableForSale',
      'collections',
      'compareAtPriceRange',
      'createdAt',
      'description',
      'descriptionHtml',
      'handle',
      'id',
      'title',
      'images',
      'media',
      'onlineStoreUrl',
      'options',
      'priceRange',
      'productType',
      'publishedAt',
      'requiresSellingPlan',
      'variants',
      'vendor',
    ]);
  });

  it('writes a variant without its product id, prices as numbers and range amounts as text', () => {
    const p = ShopProduct.fromJson(mat());
    const v = at(p.variants, 0).toJson();
    // The parsed variant does hold its product id, so this shows that toJson leaves it out on
    // purpose of the format.
    expect(v).not.toHaveProperty('product');
    expect(v.priceV2).toEqual({ amount: 25, currencyCode: 'EUR' });
    // The trailing zero of "25.0" survives because range amounts are never turned into numbers.
    expect(p.priceRange.toJson()).toEqual({
      maxVariantPrice: { amount: '31.99', currencyCode: 'EUR' },
      minVariantPrice: { amount: '25.0', currencyCode: 'EUR' },
    });
  });
});
