import { createContext } from 'react';
import { ProductCtrl } from '../controllers/ProductCtrl';
import { asWhole, field, type CartItemRecord } from '../records';
import { debugPrint, describeError } from '../utils/debugPrint';
import { failureMessage, requireDone } from './changeAnswers';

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

/** Told when the store failed or refused a quantity: the quantity it holds, and why. */
export type QuantityRefused = (storeQuantity: number, error: unknown) => void;

/**
 * Sends one line's quantities to the store one at a time. Quick taps would otherwise race each
 * other to the store, which could end at any of them: while an update is on its way only the
 * latest quantity shown is kept, and it goes when the one on its way has answered, if it
 * differs from it. Every update is built from the line as loaded, so its regular unit price
 * stays the loaded amount over the loaded quantity. When the store fails or refuses the latest
 * quantity, the line is told the quantity the store still holds.
 */
export class LineQuantitySender {
  private wanted = 0;
  private sent: number | undefined;
  private sending = false;
  /** The quantity the store last took: the loaded one until an update is taken. */
  private held: number;

  constructor(
    private readonly item: CartItemRecord,
    private readonly updates: CartLineUpdates | undefined,
    private readonly refused?: QuantityRefused,
  ) {
    this.held = Math.max(1, asWhole(field(item, 'quantity')) ?? 1);
  }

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
          // Only whether the store took it is read: the amounts shown stay as loaded until the
          // cart is read again.
          requireDone(await ProductCtrl.updateItemCart(this.item, quantity), ['updated'], 'updateItemCart');
          this.held = quantity;
        } catch (error) {
          debugPrint('updateProduct failed:', describeError(error));
          // A dropped connection leaves the number shown. A quantity the store failed or refused
          // goes back to the one it holds, unless the customer has asked for another meanwhile.
          if (failureMessage(error) !== undefined && this.wanted === quantity) {
            this.wanted = this.held;
            this.sent = this.held;
            this.refused?.(this.held, error);
          }
        }
      } while (this.wanted !== this.sent);
    } finally {
      this.sending = false;
    }
  }
}
