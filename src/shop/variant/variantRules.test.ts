/*
 * Checks the rules that turn picked options into a variant, its stock state and its price texts.
 * Products come from the storefront fixtures through the same JSON parsing step, optionally edited
 * first to produce cases the fixtures lack. The unedited product is parsed once and shared by the
 * tests, so a test that needs different data parses its own.
 */
import { describe, expect, it, vi } from 'vitest';
import * as log from '@/core/log';
import { productIds, products } from '../../../e2e/support/storefront/fixtures';
import { ShopProduct } from '../models/ShopProduct';
import { OptionPayload } from './OptionPayload';
import { pickOption, selectedTitle } from './optionSelection';
import { amountText, currencySymbolFor, productPriceTexts, variantPriceTexts } from './priceTexts';
import { VariantMatcher } from './VariantMatcher';
import { at } from '@/test/at';

type Json = Record<string, unknown>;
/**
 * The JSON round trip gives every call a deep copy, so an edit cannot leak into the shared
 * fixtures. The edit runs on the raw JSON, before the model is built.
 */
const parse = (id: string, edit: (p: Json) => void = () => {}) => {
  const json = JSON.parse(JSON.stringify(products[id])) as Json;
  edit(json);
  return ShopProduct.fromJson(json);
};
/**
 * Returns the nodes themselves, not copies: writing to one changes the product being edited.
 */
const variantNodes = (p: Json) => ((p.variants as Json).edges as Json[]).map((e) => e.node as Json);
const mat = parse(productIds.mat);
/**
 * The last argument must equal the option's position in the product, since pickOption sorts by it.
 */
const size = (v: string) => new OptionPayload(at(mat.options, 0).id, v, 0);
const color = (v: string) => new OptionPayload(at(mat.options, 1).id, v, 1);

describe('option selection', () => {
  it('orders picks by option position and joins the values into the variant title', () => {
    // Picked in reverse: Blue (index 1) comes first, S (index 0) is appended, and the sort puts S
    // in front.
    const s = pickOption(pickOption([], color('Blue')), size('S'));
    expect(s.map(String)).toEqual([String(size('S')), String(color('Blue'))]);
    expect(selectedTitle(s)).toBe('S / Blue');
    expect(selectedTitle([])).toBe('');
  });

  it('replaces the pick of the same option in place and logs the new selection', () => {
    const lines: string[] = [];
    vi.spyOn(log, 'debugPrint').mockImplementation((m) => void lines.push(String(m)));
    const before = [size('S')];
    const after = pickOption(before, size('M'));
    // The earlier selection must stay untouched, as pickOption works on a copy.
    expect(before.map((p) => p.value)).toEqual(['S']);
    expect(after.map((p) => p.value)).toEqual(['M']);
    expect(lines.at(-1)).toBe(`options: [OptionPayload{id: ${at(mat.options, 0).id}, value: M, index: 0}]`);
  });
});

describe('VariantMatcher', () => {
  it.each([
    // selected title, exists, in stock, variant id, can add
    ['S / Red', true, true, at(mat.variants, 0).id, true],
    ['M / Red', true, false, at(mat.variants, 2).id, false],
    // The store does not say how many it has: counted as none.
    ['M / Blue', true, false, at(mat.variants, 3).id, false],
    ['S', false, false, '', false],
    ['', false, false, '', false],
  ])('%j: exists %s, in stock %s', (title, exists, inStock, id, canAdd) => {
    // Titles are compared whole, so "S" alone matches nothing, and an empty title finds nothing
    // because this product has no default variant.
    const m = new VariantMatcher(title, mat);
    expect([m.variantExists, m.variantInStock, m.selectedVariantId, m.canAddToCart]).toEqual([
      exists,
      inStock,
      id,
      canAdd,
    ]);
  });

  it('matches the default variant whatever is selected, and the last match decides', () => {
    const beads = parse(productIds.beads);
    expect(new VariantMatcher('', beads).canAddToCart).toBe(true);
    // Both variants carry the default title and so both match; the copy placed second has its own
    // id and a quantity of 0. If the first match decided, the result would be the original id, in
    // stock.
    const twoDefaults = parse(productIds.beads, (p) => {
      const [only] = variantNodes(p);
      (p.variants as Json).edges = [
        { cursor: 'a', node: only },
        { cursor: 'b', node: { ...only, id: 'second', quantityAvailable: 0 } },
      ];
    });
    const m = new VariantMatcher('', twoDefaults);
    expect([m.selectedVariantId, m.variantInStock]).toEqual(['second', false]);
  });
});

describe('price texts', () => {
  // ".0" is added only when the text has no point, exponent or non-finite name: 25 gains it, 1e+21
  // does not. Nothing is rounded, as 0.1 + 0.2 shows.
  it.each([
    [25, '25.0'],
    [19.99, '19.99'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('writes %d as %s', (n, text) => expect(amountText(n)).toBe(text));

  it.each([
    ['EUR', 'priceRow', '€'],
    ['USD', 'card', '$'],
    ['GBP', 'priceRow', '£'],
    // A well-formed code the locale knows no symbol for.
    ['XYZ', 'priceRow', 'XYZ'],
    // A code the formatter rejects: its own blank in the row, none on a card.
    ['EURO', 'priceRow', 'EURO '],
    ['EURO', 'card', 'EURO'],
  ] as const)('%s in the %s form is %j', (code, form, symbol) => {
    expect(currencySymbolFor(code, form)).toBe(symbol);
  });

  it.each([
    // Nothing picked: the first variant's prices.
    ['', { compareAt: '€30.0', price: '€25.0' }],
    ['S / Blue', { compareAt: null, price: '€27.5' }],
    ['M / Blue', { compareAt: null, price: '€31.99' }],
  ])('the price row for %j', (title, texts) => {
    // For "S / Blue" the loop starts from 25 with a former price of 30, then the match sets 27.5
    // and clears the former price.
    expect(productPriceTexts(mat, title)).toEqual(texts);
  });

  it('shows the price alone when the former price is not above it', () => {
    const equal = parse(productIds.mat, (p) => {
      // Made equal to the price of 25: the comparison is strict, so no struck-through text is
      // given.
      (at(variantNodes(p), 0).compareAtPriceV2 as Json).amount = '25.0';
    });
    expect(productPriceTexts(equal, 'S / Red')).toEqual({ compareAt: null, price: '€25.0' });
  });

  it('keeps the first variant’s currency whichever variant gives the price', () => {
    const mixed = parse(productIds.mat, (p) => {
      // Index 1 is "S / Blue", the variant selected below: its amount is used, its currency is
      // not.
      (at(variantNodes(p), 1).priceV2 as Json).currencyCode = 'USD';
    });
    expect(productPriceTexts(mixed, 'S / Blue')?.price).toBe('€27.5');
  });

  it('writes a card price from one variant', () => {
    expect(variantPriceTexts(at(parse(productIds.beads).variants, 0))).toEqual({
      compareAt: '$15.0',
      price: '$12.0',
    });
  });
});
