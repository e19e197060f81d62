/*
 * Pins how amounts the store writes as text, whole or real numbers become plain numbers: fractions
 * survive in one reading, the other rounds them away, and unreadable input gives 0 in both.
 */
import { JsonReal } from '../net/JsonReal';
import { amountOr0, wholeAmountOf } from './cartAmounts';

describe('amountOr0', () => {
  it('reads texts of digits, whole and real numbers as they are', () => {
    expect(amountOr0('125000')).toBe(125000);
    expect(amountOr0(' 3.5 ')).toBe(3.5);
    expect(amountOr0(98000)).toBe(98000);
    expect(amountOr0(new JsonReal(12.75))).toBe(12.75);
    expect(amountOr0('')).toBe(0);
  });

  it('counts anything that is not a finite number as 0', () => {
    for (const value of ['12,5', 'gratis', null, undefined, true, NaN, Infinity, -Infinity]) expect(amountOr0(value as never)).toBe(0);
  });
});

describe('wholeAmountOf', () => {
  it('rounds to the nearest peso, halves away from zero, and never gives -0', () => {
    expect(wholeAmountOf('2.5')).toBe(3);
    // Math.round(-2.5) alone gives -2; rounding the absolute value and restoring the sign gives
    // -3.
    expect(wholeAmountOf(-2.5)).toBe(-3);
    // Here -1 * 0 yields -0, which the final + 0 turns into 0; === could not tell them apart.
    expect(Object.is(wholeAmountOf(-0.4), 0)).toBe(true);
    expect(Object.is(wholeAmountOf(-0), 0)).toBe(true);
    expect(wholeAmountOf('nada')).toBe(0);
    expect(wholeAmountOf(Infinity)).toBe(0);
  });
});
