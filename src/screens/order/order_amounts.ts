import { field, type PaymentMethodRecord, type ShippingMethodRecord } from '../../records';
import { amountOr0, wholeAmountOf } from '../../storeValues';

// The checkout's money. The store writes amounts as whole numbers, real numbers or texts of
// digits; each is read as a number before any sum, so a text is never joined to another, and
// anything that is not a number counts as 0 rather than showing "NaN".

/** The entry an index chooses, or none when the list is missing or the index lies outside it. */
export function chosenEntry<T>(list: readonly T[] | undefined, index: number): T | undefined {
  return list !== undefined && Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
}

/** A shipping method's cost as a whole number of pesos. */
export function shippingCostOf(method: ShippingMethodRecord | undefined): number {
  return wholeAmountOf(field(method, 'cost'));
}

/** A payment method's extra charge on the cart total: percent of it plus a fixed part, to the nearest peso. */
export function extraChargeOf(method: PaymentMethodRecord | undefined, cartTotal: number): number {
  const percent = amountOr0(field(method, 'charge_percent'));
  const fixed = amountOr0(field(method, 'charge_amount'));
  return wholeAmountOf((percent * cartTotal) / 100 + fixed);
}

/**
 * The saving of a price against a higher one, in whole percent written with one decimal and
 * "%": 100 − paid × 100 ÷ before. Nothing to compare with (a price before of 0) saves "0.0%".
 */
export function checkoutSavingText(paid: number, before: number): string {
  const percent = before === 0 ? 0 : wholeAmountOf(100 - (paid * 100) / before);
  return percent.toFixed(1) + '%';
}

export type ReviewInput = {
  /** The cart's total after discounts. */
  cartTotal: number;
  /** The cart's total before discounts. */
  cartTotalBefore: number;
  extraCharge: number;
  /** The chosen shipping method's cost; none while the shipping methods are not set. */
  shippingCost: number | undefined;
};

export type ReviewAmounts = {
  /** The review's second subtotal, after "Subtotal:  $". */
  shippingSubtotal: string;
  publicPrice: number;
  saving: string;
  grandTotal: number;
};

/**
 * The review's and the footer's amounts. The extra charge counts in the totals whether or not
 * a shipping method can be chosen (a cart of one gift card has none), so that the grand total
 * shown is what the order and the gateway charge; the review's own subtotal leaves it out.
 */
export function reviewAmounts({ cartTotal, cartTotalBefore, extraCharge, shippingCost }: ReviewInput): ReviewAmounts {
  const cost = shippingCost ?? 0;
  const paid = cost + cartTotal + extraCharge;
  const before = cost + cartTotalBefore + extraCharge;
  return {
    shippingSubtotal: shippingCost === undefined ? ' 0' : String(shippingCost + cartTotal),
    publicPrice: before,
    saving: checkoutSavingText(paid, before),
    grandTotal: paid,
  };
}
