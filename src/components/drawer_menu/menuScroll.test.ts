/*
 * Checks rowSpanFor on plain numbers, with no component drawn: a table pins exact spans for chosen
 * list places and windows, and a sweep checks that no visible row is left out.
 */
import { FIRST_ROWS, rowSpanFor } from './menuScroll';

describe('rowSpanFor', () => {
  it.each([
    ['a short list, place unknown', 7, undefined, undefined, { first: 0, end: 7 }],
    ['a long list, place unknown', 150, undefined, undefined, { first: 0, end: FIRST_ROWS }],
    ['a long list, window not measured yet', 150, 300, { offset: 0, height: 0 }, { first: 0, end: FIRST_ROWS }],
    // Visible rows 0 to 9 (300 to 600): 20 more after, rounded up to a step of 10.
    ['a long list at the top of the window', 150, 300, { offset: 0, height: 600 }, { first: 0, end: 30 }],
    // Visible rows 115 to 134: 20 either side, on steps of 10.
    ['a long list scrolled into its middle', 150, 348, { offset: 4028, height: 600 }, { first: 90, end: 150 }],
    ['a long list far below the window', 150, 5000, { offset: 0, height: 600 }, { first: 0, end: 0 }],
    ['a long list scrolled past', 150, 0, { offset: 9000, height: 600 }, { first: 0, end: 0 }],
  ])('%s', (_case, count, top, window, span) => {
    expect(rowSpanFor(count, 32, top, window)).toEqual(span);
  });

  it('draws every visible row wherever the window stands', () => {
    // Steps of 37 against rows of 32 move the window's edge 5 pixels further within a row each
    // time, so the sweep meets partly visible rows too.
    for (let offset = 0; offset < 6000; offset += 37) {
      const { first, end } = rowSpanFor(150, 32, 348, { offset, height: 600 });
      const firstVisible = Math.max(0, Math.floor((offset - 348) / 32));
      const lastVisible = Math.min(149, Math.floor((offset + 600 - 348) / 32));
      // From offset 5180 on, the list's 4800 pixels lie wholly above the window, so there is no
      // visible row to cover.
      if (firstVisible > lastVisible) continue;
      expect(first).toBeLessThanOrEqual(firstVisible);
      expect(end).toBeGreaterThan(lastVisible);
    }
  });
});
