import { JsonReal } from './net/JsonReal';
import { asText, asWhole, field, type JsonValue } from './records';

// The one place where the values of the store's records are read: amounts, ids and texts. The
// store writes an amount as a whole number, a real one or a text of digits, and may leave any
// member out or give it another kind; every reader here takes whatever came and never gives
// "NaN" where a page shows or sums a number. Where pages write a value differently (a number
// to the whole peso, or a real number with its ".0"), each way has its own reader named for it.

/** A decimal number written out: digits with an optional sign, point and exponent, blanks around. */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A number the store wrote as a whole number, a real one or a text of a decimal number; none
 * for anything else, an empty or blank text included.
 */
export function numberOrNone(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

/** An amount read as a number: "" is 0 (nothing to pay); what is not a number is NaN (no discount). */
export function amountValue(value: JsonValue | undefined): number {
  if (value === '') return 0;
  return numberOrNone(value) ?? NaN;
}

/** An amount read as a number for a sum: anything that is not a finite number counts as 0. */
export function amountOr0(value: JsonValue | undefined): number {
  const amount = amountValue(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** An amount of whole pesos, to the nearest peso (halves away from zero, never -0); null when it is no number. */
export function wholeAmountOrNull(value: JsonValue | undefined): number | null {
  const amount = amountValue(value);
  return Number.isFinite(amount) ? roundHalfAwayFromZero(amount) + 0 : null;
}

/** An amount of whole pesos, to the nearest peso (halves away from zero, never -0); 0 when it is no number. */
export function wholeAmountOf(value: JsonValue | undefined): number {
  return wholeAmountOrNull(value) ?? 0;
}

/** An amount as the store wrote it, for "$" to be put in front: a number written out (25000.0 keeps its ".0"), anything else "". */
export function amountAsWritten(value: JsonValue | undefined): string {
  return amountAsWrittenOrNull(value) ?? '';
}

/** An amount as the store wrote it, as an order carries it: a number written out (25000.0 keeps its ".0"), anything else null. */
export function amountAsWrittenOrNull(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof JsonReal) return value.toString();
  return null;
}

/** An amount as the order pages show it: the store's text unchanged, a number to the whole peso. */
export function amountRoundedText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof JsonReal) return String(wholeAmountOf(value));
  return '';
}

/** An amount in plain digits: the store's text unchanged, a number as JavaScript writes it (25000.0 → "25000"). */
export function amountInDigits(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof JsonReal) return String(value.valueOf());
  return '';
}

/** A text or a number as it is shown; anything else shows as nothing. */
export function displayText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A record's member as it is shown (a number as its digits), or "" when it is neither text nor number. */
export function shownTextOf(record: unknown, key: string): string {
  return displayText(field(record, key));
}

/** A record's name as lists and drop-downs show it (a number as its digits). */
export function shownNameOf(record: unknown): string {
  return shownTextOf(record, 'name');
}

/** A record's member when it is a text, or "" for anything else (a number included). */
export function textOnlyOf(record: unknown, key: string): string {
  return asText(field(record, key)) ?? '';
}

/** A whole number, or a text of one (a sign and blanks around allowed); none for anything else. */
export function wholeNumberOrNone(value: JsonValue | undefined): number | undefined {
  const whole = asWhole(value);
  if (whole !== undefined) return whole;
  const text = asText(value);
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : undefined;
}

/** An id as the store wrote it, to be sent back unchanged: a number or a text; none for anything else. */
export function idAsWritten(value: JsonValue | undefined): string | number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** An id the store wrote as a whole number or as a text of decimal digits; none otherwise. */
export function wholeIdOf(value: JsonValue | undefined): number | undefined {
  const whole = asWhole(value);
  if (whole !== undefined) return whole;
  const text = asText(value);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}
