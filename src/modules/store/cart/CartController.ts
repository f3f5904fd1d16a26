import type { Store } from 'jotai/vanilla';
import { GeneralException } from '../client/storeErrors';
import { storefrontClientHolder } from '../state/storefrontClientHolder';

/** One variant in the cart. */
export class CartLine {
  constructor(
    readonly quantity: number,
    readonly variantId: string,
    /** The variant's price when the line was made. */
    readonly price: number,
    /** The available quantity loaded at the last successful add to this line. */
    readonly quantityAvailable: number,
  ) {
    Object.freeze(this);
  }
}

export enum StateButtonCheckout {
  none = 'none',
  success = 'success',
}

export const stateButtonCheckoutText = (state: StateButtonCheckout): string =>
  `StateButtonCheckout.${state}`;

/** The message of an add beyond what the store has. */
export const quantityMessage = (wanted: number, available: number): string =>
  `The desired quantity ${wanted} is not available. Max is ${available}`;

type Listener = () => void;

/**
 * The in-memory cart: at most one line per variant, each bounded by the store's available
 * quantity as re-loaded at every add. Listeners are told of every change.
 */
export class CartController {
  private cartLines: readonly CartLine[] = Object.freeze([]);
  private state = StateButtonCheckout.none;
  private readonly listeners = new Set<Listener>();
  /** Counts notifications, so views can tell that something changed. */
  revision = 0;

  constructor(
    /** The state container the storefront client is read from. */
    readonly ref: Store,
  ) {}

  get lines(): readonly CartLine[] {
    return this.cartLines;
  }

  get checkoutState(): StateButtonCheckout {
    return this.state;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Registers `listener`; returns its removal. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  private notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private lineOf(variantId: string): number {
    return this.cartLines.findIndex((l) => l.variantId === variantId);
  }

  /**
   * Adds one unit of the variant after re-loading the product; fails with a
   * `GeneralException` wrapping what failed (the load, the reader, the quantity limit).
   */
  async addToCart(productId: string, variantId: string): Promise<void> {
    try {
      if (this.lineOf(variantId) !== -1) this.notifyListeners();
      const client = await this.ref.get(storefrontClientHolder());
      const product = await client.loadProductById(productId);
      for (const variant of product.variants) {
        if (variant.id !== variantId) continue;
        const available = variant.quantityAvailable ?? 0;
        // Looked up again: another add of the same variant may have finished meanwhile.
        const at = this.lineOf(variantId);
        const lines = [...this.cartLines];
        if (at === -1) {
          if (available < 1) throw new GeneralException(quantityMessage(1, available));
          lines.push(new CartLine(1, variantId, variant.priceV2.amount, available));
        } else {
          const line = lines[at]!;
          if (line.quantity + 1 > available) {
            throw new GeneralException(quantityMessage(line.quantity + 1, available));
          }
          lines[at] = new CartLine(line.quantity + 1, variantId, line.price, available);
        }
        this.cartLines = Object.freeze(lines);
        if (this.state === StateButtonCheckout.none && this.cartLines.length > 0) {
          this.state = StateButtonCheckout.success;
        }
      }
      this.notifyListeners();
    } catch (e) {
      throw new GeneralException(String(e), { cause: e });
    }
  }
}
