/** One variant in the cart. */
export class CartLine {
  constructor(
    public quantity: number,
    readonly variantId: string,
    /** The variant's price when the line was made. */
    readonly unitPrice: number,
    /** The store's available quantity at the last add; 0 when it gave none. */
    public maxQuantity: number,
  ) {}
}
