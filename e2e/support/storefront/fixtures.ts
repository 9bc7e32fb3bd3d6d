/**
 * The products the stand-in store serves, by plain global id. The store takes a product id in its plain
 * global-id form or Base64-encoded; any other id is answered with the store's invalid-id error.
 */
export const storefrontDomain = 'storefront.shop.invalid/';
export const storefrontAccessToken = 'a3c1f0e97b2d4e58b6a90c7d1e2f3a4b';
export const imageHost = 'https://images.storefront.invalid/';

export const productIds = {
  /** Options Size (S, M) and Color (Red, Blue), four variants, four images. */
  mat: 'gid://shopify/Product/1001',
  /** One default variant, no images, compare-at price above its price. */
  beads: 'gid://shopify/Product/1002',
  /** One image; its description carries a script and an event handler. */
  book: 'gid://shopify/Product/1003',
  /** A real catalogue's option rows: 8 sizes and 20 colours, wider than a phone's screen. */
  robe: 'gid://shopify/Product/1004',
  /** A well-formed id the store does not know. */
  unknown: 'gid://shopify/Product/404',
} as const;

/**
 * The four mat variants cover different stock and price cases: smallRed is reduced from 30.0 to
 * 25.0, mediumRed has quantity 0, and mediumBlue has neither a tracked quantity nor an image. The
 * digits of each id also become the variant's sku.
 */
export const variantIds = {
  smallRed: 'gid://shopify/ProductVariant/2001',
  smallBlue: 'gid://shopify/ProductVariant/2002',
  mediumRed: 'gid://shopify/ProductVariant/2003',
  mediumBlue: 'gid://shopify/ProductVariant/2004',
  beads: 'gid://shopify/ProductVariant/2101',
  book: 'gid://shopify/ProductVariant/2201',
} as const;

/** A global id as the storefront API of 2022-01 wrote it in answers: Base64 of the plain id. */
export const encodedId = (id: string) => btoa(id);

/**
 * Builds the address that routeStorefront takes apart again: mat-red becomes mat-red.svg under
 * imageHost, and the route strips the slash and the suffix to get the name back. imageHost must
 * therefore keep its trailing slash.
 */
export const imageUrl = (name: string) => `${imageHost}${name}.svg`;

/**
 * A loose record, so the compiler does not compare the field names below with the types in
 * schema.ts.
 */
type Json = Record<string, unknown>;

/**
 * Amounts stay decimal strings such as '25.0', in line with the schema's Decimal scalar, so no
 * float rounding touches them.
 */
const money = (amount: string, currencyCode: string) => ({ amount, currencyCode });
/**
 * Wraps nodes in the edge shape of a GraphQL connection. Cursors count from 1 behind the prefix,
 * so the mat's four images get i1 to i4; an empty list gives no edges.
 */
const edges = (nodes: Json[], prefix: string) =>
  nodes.map((node, i) => ({ cursor: `${prefix}${i + 1}`, node }));
/**
 * Shared by every call of image, so image ids depend on the order of the calls when the module
 * loads: the mat's images take 3001 to 3004 and the book cover takes 3005.
 */
let imageSeq = 0;
const image = (name: string, altText: string | null) => ({
  altText,
  id: `gid://shopify/ProductImage/${3000 + ++imageSeq}`,
  width: 800,
  height: 800,
  url: imageUrl(name),
});

interface VariantFixture {
  id: string;
  title: string;
  /**
   * Pairs of option name and value, in that order; variant turns each into a selectedOptions
   * entry.
   */
  options: [string, string][];
  price: string;
  /**
   * The price before a reduction, or null when there is none, in which case compareAtPriceV2 is
   * null too.
   */
  compareAt: string | null;
  /**
   * Null means the stock is not tracked, and the variant then counts as available; 0 means sold
   * out.
   */
  quantity: number | null;
  /**
   * Pass an object already listed in the product's images. A second call of image would draw a new
   * id, and the variant's picture would no longer match one in the gallery.
   */
  image: Json | null;
  currency: string;
}

function variant(productId: string, v: VariantFixture): Json {
  const available = v.quantity === null ? true : v.quantity > 0;
  return {
    availableForSale: available,
    compareAtPriceV2: v.compareAt === null ? null : money(v.compareAt, v.currency),
    currentlyNotInStock: !available,
    id: v.id,
    image: v.image,
    priceV2: money(v.price, v.currency),
    product: { id: productId },
    quantityAvailable: v.quantity,
    requiresShipping: true,
    selectedOptions: v.options.map(([name, value]) => ({ name, value })),
    sku: v.id.replace(/\D/g, ''),
    title: v.title,
    unitPrice: null,
    unitPriceMeasurement: {
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0,
      referenceUnit: null,
      referenceValue: 0,
    },
    weight: 0.4,
    weightUnit: 'KILOGRAMS',
  };
}

interface ProductFixture {
  id: string;
  title: string;
  collection: string | null;
  images: Json[];
  options: { id: string; name: string; values: string[] }[];
  variants: VariantFixture[];
  descriptionHtml: string;
  /**
   * The lowest and highest price are written by hand and go straight into priceRange, so a changed
   * variant price may need a change here as well.
   */
  min: string;
  max: string;
  currency: string;
}

function product(p: ProductFixture): Json {
  return {
    title: p.title,
    availableForSale: p.variants.some((v) => v.quantity === null || v.quantity > 0),
    collections: {
      edges:
        p.collection === null
          ? []
          : edges([{ id: 'gid://shopify/Collection/501', title: p.collection }], 'c'),
    },
    compareAtPriceRange: {
      maxVariantPrice: money('0.0', p.currency),
      minVariantPrice: money('0.0', p.currency),
    },
    createdAt: '2022-03-14T09:26:53Z',
    description: p.descriptionHtml.replace(/<[^>]*>/g, ''),
    descriptionHtml: p.descriptionHtml,
    handle: p.title.toLowerCase().replace(/\W+/g, '-'),
    id: p.id,
    images: { edges: edges(p.images, 'i') },
    media: {
      edges: edges(
        p.images.map((img) => ({
          __typename: 'MediaImage',
          alt: img.altText,
          id: String(img.id).replace('ProductImage', 'MediaImage'),
          mediaContentType: 'IMAGE',
          previewImage: img,
        })),
        'm',
      ),
    },
    onlineStoreUrl: null,
    options: p.options,
    priceRange: { maxVariantPrice: money(p.max, p.currency), minVariantPrice: money(p.min, p.currency) },
    productType: 'Devotional goods',
    publishedAt: '2022-03-15T10:00:00Z',
    requiresSellingPlan: false,
    variants: {
      edges: edges(
        p.variants.map((v) => variant(p.id, v)),
        'v',
      ),
    },
    vendor: 'Stand-in Store',
  };
}

/**
 * Shopify gives a product without real options a single option Title with the value Default Title;
 * the beads and book variants carry the matching pair.
 */
const defaultOption = (id: string) => ({ id, name: 'Title', values: ['Default Title'] });

/**
 * The variants below pick their pictures by index, 1 to 3, so reordering this list changes which
 * variant shows which picture. Index 0 belongs to no variant.
 */
const matImages = [
  image('mat-main', 'Prayer mat, rolled'),
  image('mat-red', 'Prayer mat in red'),
  image('mat-blue', 'Prayer mat in blue'),
  image('mat-red-large', 'Large prayer mat in red'),
];

export const products: Record<string, Json> = {
  [productIds.mat]: product({
    id: productIds.mat,
    title: 'Travel Prayer Mat',
    collection: 'Prayer Essentials',
    images: matImages,
    options: [
      { id: 'gid://shopify/ProductOption/601', name: 'Size', values: ['S', 'M'] },
      { id: 'gid://shopify/ProductOption/602', name: 'Color', values: ['Red', 'Blue'] },
    ],
    variants: [
      {
        id: variantIds.smallRed,
        title: 'S / Red',
        options: [
          ['Size', 'S'],
          ['Color', 'Red'],
        ],
        price: '25.0',
        compareAt: '30.0',
        quantity: 2,
        image: matImages[1]!,
        currency: 'EUR',
      },
      {
        id: variantIds.smallBlue,
        title: 'S / Blue',
        options: [
          ['Size', 'S'],
          ['Color', 'Blue'],
        ],
        price: '27.5',
        compareAt: null,
        quantity: 5,
        image: matImages[2]!,
        currency: 'EUR',
      },
      {
        id: variantIds.mediumRed,
        title: 'M / Red',
        options: [
          ['Size', 'M'],
          ['Color', 'Red'],
        ],
        price: '29.0',
        compareAt: null,
        quantity: 0,
        image: matImages[3]!,
        currency: 'EUR',
      },
      {
        id: variantIds.mediumBlue,
        title: 'M / Blue',
        options: [
          ['Size', 'M'],
          ['Color', 'Blue'],
        ],
        price: '31.99',
        compareAt: null,
        quantity: null,
        image: null,
        currency: 'EUR',
      },
    ],
    descriptionHtml:
      '<h1>Made for travel</h1><p>Folds into a <strong>small pouch</strong>.</p>' +
      '<h3>Care</h3><p>Hand wash only. <a href="https://care.storefront.invalid/mats">Care guide</a></p>',
    min: '25.0',
    max: '31.99',
    currency: 'EUR',
  }),
  [productIds.beads]: product({
    id: productIds.beads,
    title: 'Prayer Beads',
    collection: null,
    images: [],
    options: [defaultOption('gid://shopify/ProductOption/611')],
    variants: [
      {
        id: variantIds.beads,
        title: 'Default Title',
        options: [['Title', 'Default Title']],
        price: '12.0',
        compareAt: '15.0',
        quantity: 3,
        image: null,
        currency: 'USD',
      },
    ],
    descriptionHtml: '<p>Ninety-nine wooden beads.</p>',
    min: '12.0',
    max: '12.0',
    currency: 'USD',
  }),
  [productIds.book]: product({
    id: productIds.book,
    title: 'Pocket Dua Book',
    collection: 'Books',
    images: [image('book-cover', 'Book cover')],
    options: [defaultOption('gid://shopify/ProductOption/621')],
    variants: [
      {
        id: variantIds.book,
        title: 'Default Title',
        options: [['Title', 'Default Title']],
        price: '9.5',
        compareAt: null,
        quantity: 1,
        image: null,
        currency: 'GBP',
      },
    ],
    descriptionHtml:
      '<p>Daily supplications.</p><script>window.__descriptionScriptRan = true;</script>' +
      '<img src="https://images.storefront.invalid/missing.svg" onerror="window.__descriptionScriptRan = true">' +
      '<a href="javascript:window.__descriptionScriptRan = true">Read a sample</a>',
    min: '9.5',
    max: '9.5',
    currency: 'GBP',
  }),
};

/** The robe's sizes and colours, in the merchant's order. */
export const robeSizes = ['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL'];
export const robeColours = [
  'White',
  'Ivory',
  'Cream',
  'Sand',
  'Beige',
  'Camel',
  'Olive',
  'Sage',
  'Mint',
  'Teal',
  'Navy',
  'Royal Blue',
  'Sky',
  'Lilac',
  'Plum',
  'Burgundy',
  'Rose',
  'Charcoal',
  'Slate Grey',
  'Midnight Black',
];

// A variant per size in the first colour, and the last size in the last colour: a store keeps at most 50 in
// the selection, so a real catalogue does not list every pair either.
const robePairs: [string, string][] = [
  ...robeSizes.map((size): [string, string] => [size, robeColours[0]!]),
  [robeSizes.at(-1)!, robeColours.at(-1)!],
];
const robeVariants: VariantFixture[] = robePairs.map(([size, colour], i) => ({
  id: `gid://shopify/ProductVariant/${2301 + i}`,
  title: `${size} / ${colour}`,
  options: [
    ['Size', size],
    ['Color', colour],
  ],
  price: '45.0',
  compareAt: null,
  quantity: 4,
  image: null,
  currency: 'EUR',
}));

products[productIds.robe] = product({
  id: productIds.robe,
  title: 'Cotton Prayer Robe',
  collection: 'Clothing',
  images: [image('robe', 'Prayer robe')],
  options: [
    { id: 'gid://shopify/ProductOption/631', name: 'Size', values: robeSizes },
    { id: 'gid://shopify/ProductOption/632', name: 'Color', values: robeColours },
  ],
  variants: robeVariants,
  descriptionHtml: '<p>Soft cotton.</p>',
  min: '45.0',
  max: '45.0',
  currency: 'EUR',
});

/** What the store recommends for each product, in order. */
export const recommendations: Record<string, string[]> = {
  [productIds.mat]: [productIds.beads, productIds.book],
  [productIds.beads]: [productIds.mat],
  [productIds.book]: [],
  [productIds.robe]: [],
};

const nodes = (p: Json, connection: string): Json[] =>
  ((p[connection] as Json).edges as Json[]).map((e) => e.node as Json);
const productImages = (p: Json) => nodes(p, 'images');
const previews = (p: Json) =>
  nodes(p, 'media')
    .map((m) => m.previewImage as Json | null)
    .filter((i) => i !== null);
const variantNodes = (p: Json) => nodes(p, 'variants');
const variantImages = (p: Json) =>
  variantNodes(p)
    .map((v) => v.image as Json | null)
    .filter((i) => i !== null);
const everyImage = (p: Json) => [...productImages(p), ...previews(p), ...variantImages(p)];

/**
 * The members of a product answer that the storefront's schema lets a store leave null and real catalogues
 * do, each with an edit that empties it wherever it occurs. An edit works on a copy of the answer
 * (`JSON.parse(JSON.stringify(...))`), where one picture no longer shares its object between places.
 */
export const nullableMembers: Record<string, (p: Json) => void> = {
  'every picture’s alt text': (p) => everyImage(p).forEach((i) => (i.altText = null)),
  // One picture under one id in three places: without alt text as a product image and a variant's, with one
  // as a media preview.
  'the product pictures’ alt texts, not their previews’': (p) =>
    [...productImages(p), ...variantImages(p)].forEach((i) => (i.altText = null)),
  'every picture’s width and height': (p) =>
    everyImage(p).forEach((i) => Object.assign(i, { width: null, height: null })),
  'every picture’s id': (p) => everyImage(p).forEach((i) => (i.id = null)),
  'the media items’ alt texts': (p) => nodes(p, 'media').forEach((m) => (m.alt = null)),
  'the media items’ previews': (p) => nodes(p, 'media').forEach((m) => (m.previewImage = null)),
  'the online store address': (p) => (p.onlineStoreUrl = null),
  'the variants’ skus': (p) => variantNodes(p).forEach((v) => (v.sku = null)),
  'the variants’ weights': (p) => variantNodes(p).forEach((v) => (v.weight = null)),
  'the variants’ unit price measurements': (p) =>
    variantNodes(p).forEach((v) => (v.unitPriceMeasurement = null)),
  'the variants’ pictures': (p) => variantNodes(p).forEach((v) => (v.image = null)),
  'the variants’ compare-at prices': (p) => variantNodes(p).forEach((v) => (v.compareAtPriceV2 = null)),
};

/** A copy of a fixture product with the given nullable members emptied. */
export function withNulls(id: string, members: readonly string[] = Object.keys(nullableMembers)): Json {
  const copy = JSON.parse(JSON.stringify(products[id])) as Json;
  for (const m of members) {
    const empty = nullableMembers[m];
    if (!empty) throw new Error(`no nullable member named "${m}"`);
    empty(copy);
  }
  return copy;
}
