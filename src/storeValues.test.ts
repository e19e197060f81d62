/*
 * Pins down how values from store records are read as amounts, ids, whole numbers and shown texts.
 * The readers differ mainly in what they do with input that doesn't fit: some give 0, others NaN,
 * null, undefined or an empty text, and the tables set these results side by side. Values come
 * either from decodeJson, which keeps a real number such as 25000.0 apart from the whole 25000, or
 * are built directly with JsonReal. The cases share no changing state and can run in any order.
 */
import { decodeJson } from './net/json';
import { JsonReal } from './net/JsonReal';
import type { JsonValue } from './records';
import {
  amountAsWritten,
  amountAsWrittenOrNull,
  amountInDigits,
  amountOr0,
  amountRoundedText,
  amountValue,
  idAsWritten,
  numberOrNone,
  shownTextOf,
  textOnlyOf,
  wholeAmountOf,
  wholeAmountOrNull,
  wholeIdOf,
  wholeNumberOrNone,
} from './storeValues';

describe('amountOr0', () => {
  it('reads texts of digits, whole and real numbers as they are', () => {
    // Blanks around a text of digits are accepted, and an empty text counts as 0 just like an
    // unreadable one.
    expect(amountOr0('125000')).toBe(125000);
    expect(amountOr0(' 3.5 ')).toBe(3.5);
    expect(amountOr0(98000)).toBe(98000);
    expect(amountOr0(new JsonReal(12.75))).toBe(12.75);
    expect(amountOr0('')).toBe(0);
  });

  it('counts anything that is not a finite number as 0', () => {
    // The comma in '12,5' is not taken as a decimal sign, so the whole text counts as 0 and not as
    // 12 or 12.5. The cast lets values outside the parameter's type through.
    for (const value of ['12,5', 'gratis', null, undefined, true, NaN, Infinity, -Infinity]) expect(amountOr0(value as never)).toBe(0);
  });
});

describe('wholeAmountOf', () => {
  it('rounds to the nearest peso, halves away from zero, and never gives -0', () => {
    // The negative half tells this rounding apart from Math.round, which takes -2.5 to -2.
    // Rounding -0.4 could leave -0, which equals 0 under === but not under Object.is, hence the
    // explicit checks.
    expect(wholeAmountOf('2.5')).toBe(3);
    expect(wholeAmountOf(-2.5)).toBe(-3);
    expect(Object.is(wholeAmountOf(-0.4), 0)).toBe(true);
    expect(Object.is(wholeAmountOf(-0), 0)).toBe(true);
    expect(wholeAmountOf('nada')).toBe(0);
    expect(wholeAmountOf(Infinity)).toBe(0);
  });
});

describe('amountValue', () => {
  // Unlike amountOr0, this reader reports a bad text as NaN, and it tells an empty text (0) from a
  // blank one (NaN). A caller therefore has to handle NaN before calculating with the result.
  it.each([
    ['', 0],
    ['19990', 19990],
    ['19990.50', 19990.5],
    ['1e3', 1000],
    ['12abc', NaN],
    [' ', NaN],
  ])('price text %j reads as %d', (text, value) => {
    // toBe compares with Object.is, so the rows expecting NaN can match; === would fail them.
    expect(amountValue(text)).toBe(value);
  });
});

describe('amounts of an order', () => {
  // Reading and showing part ways for texts. The text "150000.50" reads as 150001 but shows as it
  // was written, while the number -2.5 is rounded in both. The text "abc" counts as 0 and still
  // shows as 'abc'.
  it.each<[string, string, number, string]>([
    // JSON of the amount, what it reads as, what shows after "$"
    ['"150000"', 'a whole amount as text', 150000, '150000'],
    ['150000', 'a whole number', 150000, '150000'],
    ['150000.0', 'a real number', 150000, '150000'],
    ['"150000.50"', 'a text with a fraction, halves away from zero', 150001, '150000.50'],
    ['-2.5', 'a negative half', -3, '-3'],
    ['""', 'an empty text', 0, ''],
    ['"abc"', 'a text that is not a number', 0, 'abc'],
    ['null', 'null', 0, ''],
    ['true', 'a truth value', 0, ''],
    ['{"value": 1}', 'a map', 0, ''],
  ])('%s (%s) reads as %d and shows as %j', (json, _what, amount, shown) => {
    // Decoding from JSON text keeps 150000.0 a real number; written as a TypeScript literal it
    // would be the same value as 150000.
    const value = decodeJson(json);
    expect(wholeAmountOf(value)).toBe(amount);
    expect(amountRoundedText(value)).toBe(shown);
  });
});

describe('the ways an amount is written', () => {
  // JSON of the value; as written; as an order carries it; in plain digits; as the order pages show it
  it.each<[string, string, string | null, string, string]>([
    ['"25000"', '25000', '25000', '25000', '25000'],
    ['"25000.50"', '25000.50', '25000.50', '25000.50', '25000.50'],
    ['25000', '25000', '25000', '25000', '25000'],
    ['25000.0', '25000.0', '25000.0', '25000', '25000'],
    ['12.75', '12.75', '12.75', '12.75', '13'],
    ['""', '', '', '', ''],
    ['null', '', null, '', ''],
    ['true', '', null, '', ''],
    ['[1]', '', null, '', ''],
    ['{"amount": 1}', '', null, '', ''],
  ])('%s', (json, written, carried, digits, rounded) => {
    const value = decodeJson(json);
    expect([amountAsWritten(value), amountAsWrittenOrNull(value), amountInDigits(value), amountRoundedText(value)]).toEqual([
      written,
      carried,
      digits,
      rounded,
    ]);
  });

  it('writes nothing for a member that is not there', () => {
    // A missing member reads as undefined and gives the same four results as a JSON null.
    expect([amountAsWritten(undefined), amountAsWrittenOrNull(undefined), amountInDigits(undefined), amountRoundedText(undefined)]).toEqual([
      '',
      null,
      '',
      '',
    ]);
  });
});

describe('numbers and whole numbers', () => {
  // The two readers disagree on an empty text: numberOrNone finds no number, while
  // wholeAmountOrNull gives 0. A text holding only a blank gives none in both. Hexadecimal is
  // refused although JavaScript's Number('0x10') would give 16.
  it.each<[string, JsonValue | undefined, number | undefined, number | null]>([
    ['a whole number', 7, 7, 7],
    ['a real number', new JsonReal(2.5), 2.5, 3],
    ['a text of digits with blanks', ' 3 ', 3, 3],
    ['a negative half as text', '-2.5', -2.5, -3],
    ['an empty text', '', undefined, 0],
    ['a blank text', ' ', undefined, null],
    ['a hexadecimal text', '0x10', undefined, null],
    ['a text with a comma', '12,5', undefined, null],
    ['null', null, undefined, null],
    ['a truth value', true, undefined, null],
    ['nothing', undefined, undefined, null],
  ])('%s reads as %p, and as %p whole', (_what, value, number, whole) => {
    expect(numberOrNone(value)).toBe(number);
    expect(wholeAmountOrNull(value)).toBe(whole);
  });

  it('never gives -0 for a whole amount', () => {
    // The text is rounded towards zero here, and the sign has to go with it.
    expect(Object.is(wholeAmountOrNull('-0.4'), 0)).toBe(true);
  });
});

describe('texts of a record', () => {
  // One member of each kind: a text, a number, a null and a list, with 'missing' left out on
  // purpose. The number separates the two readers, since 5 is shown as '5' but is not a text.
  const record = decodeJson('{"name": "Antioquia", "code": 5, "none": null, "list": ["a"]}');

  it.each<[string, string, string]>([
    // member; as shown; as a text only
    ['name', 'Antioquia', 'Antioquia'],
    ['code', '5', ''],
    ['none', '', ''],
    ['list', '', ''],
    ['missing', '', ''],
  ])('%s shows as %j and reads as the text %j', (key, shown, text) => {
    expect(shownTextOf(record, key)).toBe(shown);
    expect(textOnlyOf(record, key)).toBe(text);
  });

  it('reads nothing from what is not a record', () => {
    // The list holds a text, yet a list has no named members to read, so it counts as no record.
    for (const value of [null, 'name', 3, ['Antioquia']]) {
      expect(shownTextOf(value, 'name')).toBe('');
      expect(textOnlyOf(value, 'name')).toBe('');
    }
  });
});

describe('wholeIdOf', () => {
  // Only a whole number or a text made purely of digits passes. A real 42 is refused even though
  // its value is whole, and a sign or a blank is enough to refuse a text.
  it.each<[string, JsonValue | undefined, number | undefined]>([
    ['a whole number', 42, 42],
    ['a text of digits', '42', 42],
    ['a real number', new JsonReal(42), undefined],
    ['a fraction', new JsonReal(4.2), undefined],
    ['a signed text', '-42', undefined],
    ['a text with blanks', ' 42', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
  ])('%s', (_what, value, id) => {
    expect(wholeIdOf(value)).toBe(id);
  });
});

describe('idAsWritten', () => {
  // The type is kept, not converted: '42' stays a text and 42 a number, so the two are not equal
  // under ===. An empty text comes back as '' and not as undefined, so checking for undefined
  // alone doesn't catch it.
  it.each<[string, JsonValue | undefined, string | number | undefined]>([
    ['a whole number', 42, 42],
    ['a text, kept as text', '42', '42'],
    ['an empty text', '', ''],
    ['a real number', new JsonReal(42), undefined],
    ['null', null, undefined],
    ['a map', { id: 42 }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_what, value, id) => {
    expect(idAsWritten(value)).toBe(id);
  });
});

describe('wholeNumberOrNone', () => {
  // Looser than wholeIdOf on texts, as signs and surrounding blanks are allowed: ' -40 ' gives
  // -40. Nothing is rounded or cut short, so '2.5' and '250 puntos' give undefined, and a real 250
  // is refused as well.
  it.each<[string, JsonValue | undefined, number | undefined]>([
    ['a whole number', 250, 250],
    ['a negative whole number', -40, -40],
    ['a text of digits', '250', 250],
    ['a signed text with blanks', ' -40 ', -40],
    ['a text with a plus sign', '+7', 7],
    ['a text with a fraction', '2.5', undefined],
    ['a real number', new JsonReal(250), undefined],
    ['an empty text', '', undefined],
    ['a text with letters', '250 puntos', undefined],
    ['null', null, undefined],
  ])('%s', (_what, value, whole) => {
    expect(wholeNumberOrNone(value)).toBe(whole);
  });
});
