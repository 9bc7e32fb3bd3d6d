import { Notifier } from '../providers/Notifier';
import type { ShopApiClient } from '../ShopApiClient';
import { ShopException } from '../ShopException';
import { CartLine } from './CartLine';
import { StateButtonCheckout } from './StateButtonCheckout';

/**
 * The in-memory cart of the process. Lines only grow; nothing is stored. Each add checks the wanted
 * quantity against what the store has of the variant.
 */
export class CartNotifier extends Notifier {
  readonly lines: CartLine[] = [];
  status: StateButtonCheckout = StateButtonCheckout.none;
  /** Adds run one after another, so that two quick presses cannot both pass the stock check. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly readClient: () => Promise<ShopApiClient>) {
    super();
  }

  addToCart(productId: string, variantId: string): Promise<void> {
    const run = this.queue.then(() => this.add(productId, variantId));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async add(productId: string, variantId: string): Promise<void> {
    const at = this.lines.findIndex((l) => l.variantId === variantId);
    if (at >= 0) this.notifyListeners();
    try {
      const client = await this.readClient();
      const [product] = await client.fetchProducts([productId]);
      for (const v of product.variants) {
        if (v.id !== variantId) continue;
        const max = v.quantityAvailable ?? 0;
        if (at < 0) {
          if (max < 1) throw new ShopException(`The desired quantity ${1} is not available. Max is ${max}`);
          this.lines.push(new CartLine(1, variantId, v.priceV2.amount, max));
        } else {
          // `at` is where `findIndex` found the line.
          const line = this.lines[at]!;
          const wanted = line.quantity + 1;
          if (max < wanted)
            throw new ShopException(`The desired quantity ${wanted} is not available. Max is ${max}`);
          line.quantity = wanted;
          line.maxQuantity = max;
        }
        if (this.status === StateButtonCheckout.none && this.lines.length > 0)
          this.status = StateButtonCheckout.success;
      }
    } catch (e) {
      throw new ShopException(String(e));
    }
    this.notifyListeners();
  }
}
