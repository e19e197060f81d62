/*
 * Fixes the behaviour of the JSON reader and writer where it matters to callers: the split between
 * whole and real numbers, member order, refusal of malformed text and the exact output. The last
 * group also sends a text through both, which ties the two halves together.
 */
import { JsonFormatError, decodeJson, encodeJson } from './json';
import { JsonReal, real } from './JsonReal';

describe('decodeJson', () => {
  it('keeps whole and real numbers apart', () => {
    const value = decodeJson('{"a":25000,"b":25000.0,"c":1e3,"d":-0.5,"e":-12}') as Record<string, unknown>;
    expect(value.a).toBe(25000);
    expect(value.b).toBeInstanceOf(JsonReal);
    expect(String(value.b)).toBe('25000.0');
    // 1e3 has a whole value, but its exponent makes it a JsonReal: the notation decides, not the
    // value.
    expect(value.c).toBeInstanceOf(JsonReal);
    expect((value.c as JsonReal).value).toBe(1000);
    expect((value.d as JsonReal).value).toBe(-0.5);
    expect(value.e).toBe(-12);
  });

  it('keeps member order, escapes and non-ASCII text', () => {
    const value = decodeJson('{"zeta":1,"alfa":"Perfumer\\u00eda \\"Ñ\\"\\n","mid":[true,false,null]}');
    expect(Object.keys(value as object)).toEqual(['zeta', 'alfa', 'mid']);
    expect((value as Record<string, unknown>).alfa).toBe('Perfumería "Ñ"\n');
    expect((value as Record<string, unknown>).mid).toEqual([true, false, null]);
  });

  it('lets the last of two equal keys win and keeps __proto__ an ordinary member', () => {
    const value = decodeJson('{"a":1,"a":2,"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(value.a).toBe(2);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // The repeated key keeps its first position and only its value changes.
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
  });

  // The 600 brackets are well formed but exceed the depth limit of 512. In '{"a":01}' the number
  // ends after 0, so the 1 stands where a comma or brace is expected.
  it.each([
    ['<html><body>Error</body></html>'],
    ['"tab\tinside"'],
    ['"bad \\q escape"'],
    ['['.repeat(600) + ']'.repeat(600)],
    [''],
    ['{"a":1,}'],
    ['[1 2]'],
    ['{"a":01}'],
    ['"unterminated'],
    ['{"a":1} trailing'],
    ['NaN'],
  ])('refuses %j as a format error', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
  });
});

describe('encodeJson', () => {
  it('writes compact text in insertion order with real numbers that keep a fraction', () => {
    const body = {
      product_id: 1201,
      quantity: 2,
      regular_price: real(25000),
      unitary: real(19999.5),
      name: 'Agua de Rosas Ñ "edición"',
      session_id: null,
      skipped: undefined,
      lines: [1, real(0), 'x'],
    };
    // The undefined member is left out while the null one is written, and real(0) becomes 0.0
    // beside the whole number 1.
    expect(encodeJson(body)).toBe(
      '{"product_id":1201,"quantity":2,"regular_price":25000.0,"unitary":19999.5,' +
        '"name":"Agua de Rosas Ñ \\"edición\\"","session_id":null,"lines":[1,0.0,"x"]}',
    );
  });

  it.each([
    [real(NaN)],
    [real(Infinity)],
    [real(-Infinity)],
    [NaN],
    [Infinity],
  ])('writes the non-finite number %p as null, which JSON can carry', (value) => {
    expect(encodeJson({ regular_price: value })).toBe('{"regular_price":null}');
  });

  it('reads back what it wrote, number kinds included', () => {
    const text = '{"b":[1,2.5,{"c":"ü"}],"a":10.0}';
    // 10.0 would come back as 10 if the reader dropped the number's kind, and b must stay ahead of
    // a.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('indents by the given blanks', () => {
    // An empty object stays on one line even when indenting.
    expect(encodeJson({ a: [1], b: {} }, '  ')).toBe('{\n  "a": [\n    1\n  ],\n  "b": {}\n}');
  });
});
