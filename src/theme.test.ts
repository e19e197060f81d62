/*
 * Checks that opaque colours become upper-case hex and others rgba with alpha rounded to three
 * places: 0x4d is 77, and 77 / 255 gives 0.302.
 */
import { argb } from './theme';

describe('argb', () => {
  it.each([
    ['opaque dark blue', 0xff000c28, '#000C28'],
    ['opaque red', 0xffee121c, '#EE121C'],
    ['opaque white', 0xffffffff, '#FFFFFF'],
    ['opaque black', 0xff000000, '#000000'],
    ['30% dark blue', 0x4d000c28, 'rgba(0, 12, 40, 0.302)'],
    ['half white', 0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    ['nearly clear red', 0x01ff0000, 'rgba(255, 0, 0, 0.004)'],
    ['fully clear', 0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (_name, color, style) => {
    expect(argb(color)).toBe(style);
  });
});
