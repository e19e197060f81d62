/*
 * Pins the exact text the query encoder and joiner produce. The table covers unreserved, reserved,
 * multi-byte and malformed input; the last test covers order and omission.
 */
import { buildQuery, encodeQueryValue } from './query';

describe('encodeQueryValue', () => {
  // Expected bytes are UTF-8: ñ is U+00F1, giving C3 B1. An unpaired surrogate encodes as U+FFFD,
  // hence %EF%BF%BD.
  it.each([
    ['abcXYZ019', 'abcXYZ019'],
    ['-._~', '-._~'],
    ['rosa roja', 'rosa%20roja'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1', '1%2B1'],
    ['fcm:APA91b', 'fcm%3AAPA91b'],
    ['ñ', '%C3%B1'],
    ['Año Nuevo', 'A%C3%B1o%20Nuevo'],
    ['/?#[]@', '%2F%3F%23%5B%5D%40'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
    ['a\udc00b', 'a%EF%BF%BDb'],
    ['', ''],
  ])('%j → %j', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it('writes whole numbers in plain decimal digits', () => {
    expect(encodeQueryValue(1234567)).toBe('1234567');
  });
});

describe('buildQuery', () => {
  it('keeps the given order and leaves out pairs without a value, key included', () => {
    expect(
      buildQuery([
        ['user_id', 17],
        ['coupon', undefined],
        ['session_id', 'a b'],
      ]),
    ).toBe('user_id=17&session_id=a%20b');
  });
});
