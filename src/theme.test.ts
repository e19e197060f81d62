/*
 * Pins the theme's colour arithmetic to literal values first, then uses those same two functions
 * to recompute the palette's see-through tones from AppConfig's colours. The font checks compare
 * the theme's families with what fontFamilyFor gives for each weight.
 */
import { AppConfig } from './config/AppConfig';
import { fontFamilyFor } from './platform/fontFamilies';
import { argb, fonts, palette, textStyle, withOpacity } from './theme';

describe('argb', () => {
  // Only a full alpha byte gives the hex form; others are divided by 255 and cut to three
  // decimals, so 0x4d is 77 / 255 = 0.30196, written 0.302.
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

describe('withOpacity', () => {
  // From 0x80 up, the shifted alpha sets the sign bit, so a result left signed would be negative
  // and fail toBe.
  it.each([
    ['rounds 76.5 up', 0xff000c28, 0.3, 0x4d000c28],
    ['replaces an alpha that was there', 0x12444c60, 0.7, 0xb3444c60],
    ['stays unsigned above half', 0x00ee121c, 0.5, 0x80ee121c],
    ['clamps above 1', 0x00eb5057, 1.5, 0xffeb5057],
    ['clamps below 0', 0xffeb5057, -0.2, 0x00eb5057],
  ])('%s', (_name, color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('palette', () => {
  // Raw ARGB numbers, keyed by palette name, since withOpacity cannot take style strings; a new
  // colour with tones needs its entry here.
  const base: Record<string, number> = {
    white: AppConfig.colorBase,
    darkBlue: AppConfig.colorMidPrimary,
    greyBlue: AppConfig.colorLightPrimary,
    red: AppConfig.colorMidSecondary,
    lightRed: AppConfig.colorLightSecondary,
  };

  it('holds the five colours as the pages draw them', () => {
    expect(palette).toMatchObject({ white: '#FFFFFF', darkBlue: '#000C28', greyBlue: '#444C60', red: '#EE121C', lightRed: '#EB5057' });
  });

  // A tone's name promises its colour and opacity; a tone that drifted from its name would
  // quietly draw another shade wherever it is used.
  it.each(Object.keys(palette).filter((name) => /\d$/.test(name)))('%s is its colour at the opacity its name gives', (name) => {
    // "lightRed20" splits into "lightRed" and "20", giving opacity 0.2, alpha 51 and "rgba(235,
    // 80, 87, 0.2)".
    const [, colour, hundredths] = /^([a-zA-Z]+)(\d+)$/.exec(name) ?? [];
    expect(base[colour]).toBeDefined();
    expect(palette[name as keyof typeof palette]).toBe(argb(withOpacity(base[colour], Number(hundredths) / 100)));
  });
});

describe('fonts', () => {
  it.each([['regular'], ['semiBold'], ['bold']] as const)('draws %s text in the bundled Open Sans of that weight', (weight) => {
    expect(fonts[weight]).toBe(fontFamilyFor(weight));
  });

  // An undefined weight takes the parameter's default, regular.
  it.each([
    [14, undefined, 'regular'],
    [16, 'semiBold', 'semiBold'],
    [10, 'bold', 'bold'],
  ] as const)('textStyle(%s, %s) is that size in the %s family', (size, weight, family) => {
    expect(textStyle(size, weight)).toEqual({ fontSize: size, fontFamily: fontFamilyFor(family) });
  });
});
