import { createContext } from 'react';
import { ProductCtrl } from '../../controllers/ProductCtrl';
import type { CartItemRecord } from '../../records';
import { debugPrint, describeError } from '../../utils/debugPrint';

/**
 * The quantity changes of a cart page's lines that are still on their way to the store. The
 * page waits for them before it reads the cart for the checkout, so that the checkout gets the
 * cart as the customer last saw it.
 */
export class CartLineUpdates {
  private readonly running = new Set<Promise<void>>();

  track(run: Promise<void>): void {
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  /** Resolves once no change is on its way, counting those that start meanwhile. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }
}

/** The updates of the cart page a line is drawn in; none for a line drawn alone. */
export const CartLineUpdatesContext = createContext<CartLineUpdates | undefined>(undefined);

/**
 * Sends one line's quantities to the store one at a time. Quick taps would otherwise race each
 * other to the store, which could end at any of them: while an update is on its way only the
 * latest quantity shown is kept, and it goes when the one on its way has answered, if it
 * differs from it. Every update is built from the line as loaded, so its regular unit price
 * stays the loaded amount over the loaded quantity.
 */
export class LineQuantitySender {
  private wanted = 0;
  private sent: number | undefined;
  private sending = false;

  constructor(
    private readonly item: CartItemRecord,
    private readonly updates: CartLineUpdates | undefined,
  ) {}

  /** The customer now sees `quantity`; a tap at 1 sends 1 again when nothing is on its way. */
  send(quantity: number): void {
    this.wanted = quantity;
    if (this.sending) return;
    this.sending = true;
    const run = this.run();
    this.updates?.track(run);
  }

  private async run(): Promise<void> {
    try {
      do {
        const quantity = this.wanted;
        this.sent = quantity;
        try {
          // The reply is not read: the amounts shown stay as loaded until the cart is read again.
          await ProductCtrl.updateItemCart(this.item, quantity);
        } catch (error) {
          debugPrint('updateProduct failed:', describeError(error));
        }
      } while (this.wanted !== this.sent);
    } finally {
      this.sending = false;
    }
  }
}
