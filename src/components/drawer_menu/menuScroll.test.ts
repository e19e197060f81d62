/*
 * Checks the arithmetic that picks which rows of a long menu list are drawn, and the object that
 * supplies its inputs. The span cases pass plain numbers for the list's top and the window, so no
 * component is rendered. The scroll cases each build a fresh MenuScroll and drive it through its
 * reports, so no state passes between tests.
 */
import { FIRST_ROWS, MenuScroll, rowSpanFor } from './menuScroll';

describe('rowSpanFor', () => {
  // The list far below the window has its visible end at row -137; the margin still leaves that
  // negative, so the end is held at 0 and the span is empty.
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
    // A stride of 37 against rows of 32 shifts the window's edge by 5 within a row each time, so
    // edges on and between row boundaries are both tried.
    for (let offset = 0; offset < 6000; offset += 37) {
      const { first, end } = rowSpanFor(150, 32, 348, { offset, height: 600 });
      const firstVisible = Math.max(0, Math.floor((offset - 348) / 32));
      const lastVisible = Math.min(149, Math.floor((offset + 600 - 348) / 32));
      // The list ends at 348 + 150 * 32 = 5148, so from offset 5180 on there is no visible row to
      // compare.
      if (firstVisible > lastVisible) continue;
      expect(first).toBeLessThanOrEqual(firstVisible);
      expect(end).toBeGreaterThan(lastVisible);
    }
  });
});

describe('MenuScroll', () => {
  it('places each part under the heights above it, once all of them are known', () => {
    const scroll = new MenuScroll();
    scroll.measured(0, 60);
    scroll.measured(2, 48);
    expect(scroll.topOf(0)).toBe(0);
    expect(scroll.topOf(1)).toBe(60);
    // Part 2 was measured before part 1, and the gap counts as unknown rather than as zero.
    expect(scroll.topOf(3)).toBeUndefined();
    scroll.measured(1, 40);
    expect(scroll.topOf(3)).toBe(148);
    // A part above that grows or shrinks moves every part below it.
    scroll.measured(1, 3280);
    expect(scroll.topOf(3)).toBe(3388);
    scroll.measured(1, 40);
    expect(scroll.topOf(3)).toBe(148);
  });

  it('tells its followers of a scroll, a resize and a new height, and not of a height that did not change', () => {
    const scroll = new MenuScroll();
    const follower = jest.fn();
    const leave = scroll.subscribe(follower);
    scroll.resized(600);
    scroll.scrolled(120);
    expect(scroll.window).toEqual({ offset: 120, height: 600 });
    scroll.measured(0, 60);
    scroll.measured(0, 60);
    // The resize, the scroll and the first height of 60 make the three calls; the repeated 60
    // returns early.
    expect(follower).toHaveBeenCalledTimes(3);
    leave();
    scroll.measured(0, 70);
    expect(follower).toHaveBeenCalledTimes(3);
  });
});
