/*
 * Checks `nearTheEnd` on both sides of its limit, past the end, and with short lists or missing
 * measures.
 */
import { nearTheEnd } from './endReport';

/**
 * By default the end is at offset 3000 - 800 = 2200, so the limit is 2100.
 */
const at = (offset: number, content = 3000, visible = 800) => ({
  contentOffset: { x: 0, y: offset },
  contentSize: { width: 390, height: content },
  layoutMeasurement: { width: 390, height: visible },
});

describe('nearTheEnd', () => {
  it.each([
    ['more than 100 px before the end', at(2099), false],
    ['exactly 100 px before the end', at(2100), true],
    ['at the end', at(2200), true],
    ['dragged past the end', at(2260), true],
    ['a list shorter than the screen', at(0, 400), true],
    ['an event without its measures', { contentOffset: { x: 0, y: 10 } }, false],
    ['no event at all', undefined, false],
  ])('%s: %s', (_what, event, expected) => {
    expect(nearTheEnd(event)).toBe(expected);
  });
});
