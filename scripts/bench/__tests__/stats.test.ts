/*
 * Checks the median and the spread, including that an even count averages its two middle values:
 * 10, 20, 30, 40 gives 25.
 */
import { median, spread } from '../stats';

describe('median', () => {
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[40, 10, 30, 20], 25],
    [[5, 5, 1, 9, 100], 5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Sorting in place would reorder the caller's array.
  it('leaves its input in its order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow();
  });
});

it('spread gives the median, the fastest and the slowest', () => {
  expect(spread([120, 98, 430, 101, 99])).toEqual({ median: 101, fastest: 98, slowest: 430 });
});
