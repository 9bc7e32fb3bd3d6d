/*
 * Turns one variant of the storefront's JSON into a read-only object and back. `fromJson` reads
 * the members one by one, building the nested prices, image, options and measurement through their
 * own classes, and passes the results to the constructor as a single fields object. `toJson` goes
 * the other way under the same member names, asking the nested objects to write themselves. A new
 * member has to be added to the interface, the class, the constructor and both conversions.
 */
import {
  optInt,
  optMap,
  optNumber,
  optString,
  reqBool,
  reqMap,
  reqMapList,
  reqString,
  type JsonMap,
} from './json';
import { ProductImage } from './ProductImage';
import { SelectedOption } from './SelectedOption';
import { UnitPriceMeasurement } from './UnitPriceMeasurement';
import { VariantCompareAtPrice } from './VariantCompareAtPrice';
import { VariantPrice } from './VariantPrice';

/**
 * The constructor's argument, with members given by name: several neighbours share a type, and
 * swapped positional booleans or strings would still compile.
 */
export interface ProductVariantFields {
  availableForSale: boolean;
  currentlyNotInStock: boolean;
  id: string;
  /**
   * Null for a variant without a picture; `selectedImageUrl` then yields empty text for it.
   */
  image: ProductImage | null;
  priceV2: VariantPrice;
  compareAtPriceV2: VariantCompareAtPrice | null;
  product: string | null;
  quantityAvailable: number | null;
  requiresShipping: boolean;
  selectedOptions: readonly SelectedOption[];
  sku: string | null;
  /** The variant's option values joined with " / " in option order; "Default Title" without real options. */
  title: string;
  unitPriceMeasurement: UnitPriceMeasurement | null;
  weight: number | null;
  /**
   * Required even when `weight` is null.
   */
  weightUnit: string;
}

export class ProductVariant implements ProductVariantFields {
  readonly availableForSale: boolean;
  readonly currentlyNotInStock: boolean;
  readonly id: string;
  readonly image: ProductImage | null;
  readonly priceV2: VariantPrice;
  readonly compareAtPriceV2: VariantCompareAtPrice | null;
  /** Id of the product the variant belongs to. */
  readonly product: string | null;
  /** Null when the store does not disclose it; the views then count it as none in stock. */
  readonly quantityAvailable: number | null;
  readonly requiresShipping: boolean;
  readonly selectedOptions: readonly SelectedOption[];
  /** Stores without stock-keeping units, without unit prices or weights leave these empty. */
  readonly sku: string | null;
  /**
   * `selectedImageUrl` matches variants by this exact text, and among variants with equal titles
   * the last one wins.
   */
  readonly title: string;
  readonly unitPriceMeasurement: UnitPriceMeasurement | null;
  readonly weight: number | null;
  readonly weightUnit: string;

  constructor(f: ProductVariantFields) {
    this.availableForSale = f.availableForSale;
    this.currentlyNotInStock = f.currentlyNotInStock;
    this.id = f.id;
    this.image = f.image;
    this.priceV2 = f.priceV2;
    this.compareAtPriceV2 = f.compareAtPriceV2;
    this.product = f.product;
    this.quantityAvailable = f.quantityAvailable;
    this.requiresShipping = f.requiresShipping;
    // The array is kept by reference, not copied, so a caller that still holds it must not change
    // it.
    this.selectedOptions = f.selectedOptions;
    this.sku = f.sku;
    this.title = f.title;
    this.unitPriceMeasurement = f.unitPriceMeasurement;
    this.weight = f.weight;
    this.weightUnit = f.weightUnit;
  }

  static fromJson(json: JsonMap): ProductVariant {
    // Read in the order the storefront's selection lists them, so the first faulty member is the one reported.
    const availableForSale = reqBool(json, 'availableForSale');
    // Nullable objects are read in two steps, because the nested `fromJson` needs a map: null
    // stays null, and anything else is parsed in full.
    const compareAt = optMap(json, 'compareAtPriceV2');
    const compareAtPriceV2 = compareAt === null ? null : VariantCompareAtPrice.fromJson(compareAt);
    const currentlyNotInStock = reqBool(json, 'currentlyNotInStock');
    const id = reqString(json, 'id');
    const imageJson = optMap(json, 'image');
    const image = imageJson === null ? null : ProductImage.fromJson(imageJson);
    const priceV2 = VariantPrice.fromJson(reqMap(json, 'priceV2'));
    const productJson = optMap(json, 'product');
    // Only the id is kept of the nested product: `{ id: "p1" }` becomes "p1". The product itself
    // may be null, but one that is present must have an id.
    const product = productJson === null ? null : reqString(productJson, 'id');
    const quantityAvailable = optInt(json, 'quantityAvailable');
    const requiresShipping = reqBool(json, 'requiresShipping');
    // Keeps the order of the JSON list; an empty list gives an empty array.
    const selectedOptions = reqMapList(json, 'selectedOptions').map((o) => SelectedOption.fromJson(o));
    const sku = optString(json, 'sku');
    const title = reqString(json, 'title');
    const measurement = optMap(json, 'unitPriceMeasurement');
    const unitPriceMeasurement = measurement === null ? null : UnitPriceMeasurement.fromJson(measurement);
    const weight = optNumber(json, 'weight');
    const weightUnit = reqString(json, 'weightUnit');
    // Reached only after the reads above have finished, so a reader that throws leaves no
    // half-filled variant behind.
    return new ProductVariant({
      availableForSale,
      currentlyNotInStock,
      id,
      image,
      priceV2,
      compareAtPriceV2,
      product,
      quantityAvailable,
      requiresShipping,
      selectedOptions,
      sku,
      title,
      unitPriceMeasurement,
      weight,
      weightUnit,
    });
  }

  /** The product id is not written back. */
  toJson(): Record<string, unknown> {
    // `?? null` writes an absent nested object as null; left undefined, its member would vanish
    // from the text `JSON.stringify` makes. The return type accepts any members, so the compiler
    // does not notice one forgotten here.
    return {
      availableForSale: this.availableForSale,
      compareAtPriceV2: this.compareAtPriceV2?.toJson() ?? null,
      currentlyNotInStock: this.currentlyNotInStock,
      id: this.id,
      image: this.image?.toJson() ?? null,
      priceV2: this.priceV2.toJson(),
      quantityAvailable: this.quantityAvailable,
      requiresShipping: this.requiresShipping,
      selectedOptions: this.selectedOptions.map((o) => o.toJson()),
      sku: this.sku,
      title: this.title,
      unitPriceMeasurement: this.unitPriceMeasurement?.toJson() ?? null,
      weight: this.weight,
      weightUnit: this.weightUnit,
    };
  }
}
