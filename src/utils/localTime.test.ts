/*
 * Checks the fixed-width local time text, with and without microseconds.
 */
import { localDateTimeText } from './localTime';

// Built from local fields, so the expected texts hold in any time zone.
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('local date and time text', () => {
  // At present-day times a number can hold only steps of about 0.0002 ms, so .526 is stored
  // inexactly; rounding to whole microseconds brings back 526.
  it.each<[string, number, string]>([
    ['every field two digits, milliseconds three', local(2021, 6, 3, 9, 5, 7, 81), '2021-06-03 09:05:07.081'],
    ['zero milliseconds still written', local(2026, 12, 28, 21, 30, 0, 0), '2026-12-28 21:30:00.000'],
    ['24-hour clock', local(2026, 1, 9, 23, 59, 59, 999), '2026-01-09 23:59:59.999'],
    ['microseconds when not zero', local(2021, 6, 3, 9, 5, 7, 81) + 0.526, '2021-06-03 09:05:07.081526'],
    ['a single microsecond keeps its zeros', local(2021, 6, 3, 9, 5, 7, 81) + 0.001, '2021-06-03 09:05:07.081001'],
    ['a year below 1000 keeps four digits', local(987, 3, 4, 5, 6, 7, 8), '0987-03-04 05:06:07.008'],
  ])('%s', (_name, at, expected) => {
    expect(localDateTimeText(at)).toBe(expected);
  });

  it('a fraction that rounds up to the next millisecond carries into it', () => {
    // 0.9996 ms is 999.6 microseconds, which rounds to 1000: the milliseconds go from 081 to 082,
    // and no microsecond digits are left to write.
    expect(localDateTimeText(local(2021, 6, 3, 9, 5, 7, 81) + 0.9996)).toBe('2021-06-03 09:05:07.082');
  });
});
