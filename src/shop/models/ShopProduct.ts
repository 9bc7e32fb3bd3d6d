/*
 * Builds the whole product tree from one JSON object and writes it back as plain records. fromJson
 * reads each member through the checked readers and passes nested objects to their own classes,
 * and a failure in one of them travels up uncaught, so callers get a complete product or an
 * exception. Connections are flattened to plain arrays on the way in, which lets code such as
 * selectedImageUrl loop over the variants directly. toJson walks the same tree but writes a
 * different shape, which fromJson does not accept.
 */
import { CompareAtPriceRange } from './CompareAtPriceRange';
import { connectionNodes, optString, reqBool, reqMap, reqMapList, reqString, type JsonMap } from './json';
import { PriceRange } from './PriceRange';
import { ProductCollection } from './ProductCollection';
import { ProductImage } from './ProductImage';
import { ProductMedia } from './ProductMedia';
import { ProductOption } from './ProductOption';
import { ProductVariant } from './ProductVariant';

/**
 * Names the constructor's values, many of which are texts that would be easy to mix up by
 * position.
 */
export interface ShopProductFields {
  availableForSale: boolean;
  collections: readonly ProductCollection[];
  compareAtPriceRange: CompareAtPriceRange;
  /**
   * Kept as the text that was sent; it is not parsed or checked as a date.
   */
  createdAt: string;
  description: string;
  descriptionHtml: string;
  handle: string;
  id: string;
  title: string;
  images: readonly ProductImage[];
  media: readonly ProductMedia[];
  onlineStoreUrl: string | null;
  options: readonly ProductOption[];
  priceRange: PriceRange;
  productType: string;
  /**
   * Required like createdAt, so a product whose value is null here fails to parse.
   */
  publishedAt: string;
  requiresSellingPlan: boolean;
  variants: readonly ProductVariant[];
  vendor: string;
}

/** One storefront product as both queries return it. */
export class ShopProduct implements ShopProductFields {
  readonly availableForSale: boolean;
  readonly collections: readonly ProductCollection[];
  readonly compareAtPriceRange: CompareAtPriceRange;
  readonly createdAt: string;
  readonly description: string;
  readonly descriptionHtml: string;
  readonly handle: string;
  /** The storefront global id, e.g. "gid://shopify/Product/7480237326580". */
  readonly id: string;
  readonly title: string;
  /**
   * Empty for a product without pictures, so check the length before taking the first one.
   */
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  /**
   * Null when the member is absent or null; unlike the other texts of this class it may be
   * missing.
   */
  readonly onlineStoreUrl: string | null;
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string;
  readonly publishedAt: string;
  readonly requiresSellingPlan: boolean;
  /**
   * In the order of the edges. That order matters where titles repeat, because selectedImageUrl
   * lets the last variant with a matching title win.
   */
  readonly variants: readonly ProductVariant[];
  readonly vendor: string;

  /**
   * Stores the given arrays and objects without copying or checking them; the checks happen in
   * fromJson.
   */
  constructor(f: ShopProductFields) {
    this.availableForSale = f.availableForSale;
    this.collections = f.collections;
    this.compareAtPriceRange = f.compareAtPriceRange;
    this.createdAt = f.createdAt;
    this.description = f.description;
    this.descriptionHtml = f.descriptionHtml;
    this.handle = f.handle;
    this.id = f.id;
    this.title = f.title;
    this.images = f.images;
    this.media = f.media;
    this.onlineStoreUrl = f.onlineStoreUrl;
    this.options = f.options;
    this.priceRange = f.priceRange;
    this.productType = f.productType;
    this.publishedAt = f.publishedAt;
    this.requiresSellingPlan = f.requiresSellingPlan;
    this.variants = f.variants;
    this.vendor = f.vendor;
  }

  /** Parses a product object; any faulty required member fails the whole product. */
  static fromJson(json: JsonMap): ShopProduct {
    // Members are evaluated from top to bottom, so the first faulty one decides the error. A
    // connection {"edges": [{"node": A}, {"node": B}]} becomes [A, B] before each node is parsed;
    // one bad variant among many therefore rejects the product, while an empty edges list simply
    // gives an empty array.
    return new ShopProduct({
      availableForSale: reqBool(json, 'availableForSale'),
      collections: connectionNodes(json, 'collections').map((n) => ProductCollection.fromJson(n)),
      compareAtPriceRange: CompareAtPriceRange.fromJson(reqMap(json, 'compareAtPriceRange')),
      createdAt: reqString(json, 'createdAt'),
      description: reqString(json, 'description'),
      descriptionHtml: reqString(json, 'descriptionHtml'),
      handle: reqString(json, 'handle'),
      id: reqString(json, 'id'),
      title: reqString(json, 'title'),
      images: connectionNodes(json, 'images').map((n) => ProductImage.fromJson(n)),
      media: connectionNodes(json, 'media').map((n) => ProductMedia.fromJson(n)),
      onlineStoreUrl: optString(json, 'onlineStoreUrl'),
      options: reqMapList(json, 'options').map((o) => ProductOption.fromJson(o)),
      priceRange: PriceRange.fromJson(reqMap(json, 'priceRange')),
      productType: reqString(json, 'productType'),
      publishedAt: reqString(json, 'publishedAt'),
      requiresSellingPlan: reqBool(json, 'requiresSellingPlan'),
      variants: connectionNodes(json, 'variants').map((n) => ProductVariant.fromJson(n)),
      vendor: reqString(json, 'vendor'),
    });
  }

  /** Connections are written as {"edges": [...]} of the records themselves, without "node" wrappers. */
  toJson(): Record<string, unknown> {
    // Collections and options are bare lists, while images, media and variants sit under "edges".
    // Feeding this record to fromJson throws at collections, where an object with edges is
    // required and a list is found. The key order is fixed by a test.
    return {
      availableForSale: this.availableForSale,
      collections: this.collections.map((c) => c.toJson()),
      compareAtPriceRange: this.compareAtPriceRange.toJson(),
      createdAt: this.createdAt,
      description: this.description,
      descriptionHtml: this.descriptionHtml,
      handle: this.handle,
      id: this.id,
      title: this.title,
      images: { edges: this.images.map((i) => i.toJson()) },
      media: { edges: this.media.map((m) => m.toJson()) },
      onlineStoreUrl: this.onlineStoreUrl,
      options: this.options.map((o) => o.toJson()),
      priceRange: this.priceRange.toJson(),
      productType: this.productType,
      publishedAt: this.publishedAt,
      requiresSellingPlan: this.requiresSellingPlan,
      variants: { edges: this.variants.map((v) => v.toJson()) },
      vendor: this.vendor,
    };
  }
}
