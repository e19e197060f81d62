/*
 * Checks the order labels, the discount arithmetic, the category text and the indented printer of
 * Utils. The printing cases replace console.log and read back what it was given. They don't set
 * `__DEV__` themselves, so they need a test environment where it is true; otherwise nothing would
 * be printed.
 */
import { Utils } from './Utils';
import { decodeJson } from '../net/json';

describe('Utils.statusOrderConverter', () => {
  it.each([
    ['pending', 'Pendiente de pago'],
    ['pedido-envia-bogo', 'Pedido Enviado Bogotá'],
    ['aviso-conf-pago', '2 Aviso Confirmar Pago'],
    ['checkout-draft', 'Borrador'],
    ['Pending', ''],
    ['unknown', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (code, label) => {
    expect(Utils.statusOrderConverter(code)).toBe(label);
  });
});

describe('Utils.calculePercent', () => {
  // For 200 and 201 the raw result is -0.5; rounding its absolute value and putting the sign back
  // gives -1, where Math.round alone would give -0. Zero, negative and NaN inputs fail the
  // "greater than 0" test and give 0.
  it.each([
    [100000, 80000, 20],
    [3, 2, 33],
    [0, 50000, 0],
    [50000, 0, 0],
    [100, 120, -20],
    [200, 199, 1], // 0.5 rounds away from zero
    [200, 201, -1], // -0.5 rounds away from zero
    [-100, 50, 0],
    [NaN, 50, 0],
    [100, NaN, 0],
  ])('(%d, %d) → %d', (regular, price, percent) => {
    expect(Utils.calculePercent(regular, price)).toBe(percent);
  });
});

describe('Utils.categoriesConvert', () => {
  it('joins the names in order, each followed by a comma and a blank', () => {
    expect(Utils.categoriesConvert([{ id: 1, name: 'Mujer' }, { id: 2, name: 'Hombre' }])).toBe('Mujer, Hombre, ');
  });

  it('gives the empty text for an empty list and for a value that is not a list', () => {
    expect(Utils.categoriesConvert([])).toBe('');
    expect(Utils.categoriesConvert(null)).toBe('');
  });
});

describe('Utils.jsonPrettyPrint', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('prints a short text whole, indented by two blanks', () => {
    // 2.0 must keep its decimal through decoding and printing; JSON.parse and JSON.stringify would
    // make it 2.
    Utils.jsonPrettyPrint(decodeJson('{"a":[1,2.0]}'));
    expect(log.mock.calls).toEqual([['{\n  "a": [\n    1,\n    2.0\n  ]\n}']]);
  });

  it('prints a long text as 1020 characters and then the rest', () => {
    const value = { text: 'x'.repeat(2500 - 16) }; // 16 characters of braces, key and quotes
    Utils.jsonPrettyPrint(value);
    // The text is 2500 characters long, so 1480 remain after the first 1020, and they are not
    // split again.
    expect(log.mock.calls.map(([text]) => (text as string).length)).toEqual([1020, 1480]);
    expect(log.mock.calls.map(([text]) => text).join('')).toBe(JSON.stringify(value, null, 2));
  });
});
