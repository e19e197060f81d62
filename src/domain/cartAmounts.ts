import { priceValue } from './productTile';
import type { JsonValue } from '../records';

/** The nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * An amount of the store's read as a number, whether it wrote it as text, as a whole number or
 * as a real one; anything that is not a finite number counts as 0.
 */
export function amountOr0(value: JsonValue | undefined): number {
  const amount = priceValue(value);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * An amount of whole pesos read as a number, whether the store wrote it as text, as a whole
 * number or as a real one, to the nearest peso (halves away from zero, never -0); anything
 * that is not a number counts as 0.
 */
export function wholeAmountOf(value: JsonValue | undefined): number {
  return roundHalfAwayFromZero(amountOr0(value)) + 0;
}
