import { field, type CartRecord } from '../../records';
import { Utils } from '../../utils/Utils';
import { amountAsWritten, amountOr0, amountValue } from '../../storeValues';

// The totals box of the cart page. The cart is the last one loaded, none before the first.

/** What the page shows for an amount it does not have. */
export const NO_AMOUNT = '$000000';

/** The cart's amount to pay, read as a number whether the store wrote it as text or as a number. */
export function cartTotalOf(cart: CartRecord | undefined): number {
  return amountOr0(field(cart, 'total'));
}

/** "Precio Público": the price before discounts, as the store wrote it. */
export function publicPriceText(cart: CartRecord | undefined): string {
  return cart === undefined ? NO_AMOUNT : '$' + amountAsWritten(field(cart, 'total_woutd'));
}

/**
 * "Total Ahorrado": the saving against the price before discounts, a whole percentage written
 * with one decimal. A cart not loaded yet, or with nothing to pay, saves "0.0 %".
 */
export function cartSavingText(cart: CartRecord | undefined): string {
  const total = cartTotalOf(cart);
  if (cart === undefined || !(total > 0)) return '0.0 %';
  const before = amountValue(field(cart, 'total_woutd'));
  // A price before discounts of 0 or one that is not a number gives no saving rather than NaN.
  return Utils.calculePercent(before, total).toFixed(1) + '%';
}

/** "Tu Precio": the amount to pay, as the store wrote it. */
export function yourPriceText(cart: CartRecord | undefined): string {
  return cart !== undefined && cartTotalOf(cart) > 0 ? '$' + amountAsWritten(field(cart, 'total')) : NO_AMOUNT;
}
