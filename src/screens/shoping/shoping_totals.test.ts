/*
 * Checks the three texts of the totals box against one table of carts, from no cart at all to
 * amounts that are missing, negative or not numbers. Each row builds a cart, and a single
 * assertion compares all three texts with it.
 */
import { real } from '../../net/JsonReal';
import type { JsonValue } from '../../records';
import { publicPriceText, cartSavingText, yourPriceText } from './shoping_totals';

/**
 * `items` stays empty because the totals are worked out from the two amounts alone.
 */
const cart = (total: JsonValue, totalWoutd: JsonValue) => ({ items: [], total, total_woutd: totalWoutd });

describe('the totals of the cart page', () => {
  // The space matters: "0.0 %" is the early answer for no cart or a total not above 0, "0.0%" a
  // computed saving. For 87600 against 100000, 12.4 is rounded to 12 before `toFixed(1)` writes
  // "12.0%".
  it.each<[string, ReturnType<typeof cart> | undefined, string, string, string]>([
    ['no cart loaded', undefined, '$000000', '0.0 %', '$000000'],
    ['a discount of 10 %', cart(90000, 100000), '$100000', '10.0%', '$90000'],
    ['no discount: written in the computed form', cart(100000, 100000), '$100000', '0.0%', '$100000'],
    ['a total of 0', cart(0, 100000), '$100000', '0.0 %', '$000000'],
    ['a negative total', cart(-5000, 100000), '$100000', '0.0 %', '$000000'],
    ['amounts written as text', cart('90000', '100000'), '$100000', '10.0%', '$90000'],
    ['real amounts', cart(real(90000), real(100000)), '$100000.0', '10.0%', '$90000.0'],
    ['a saving of 12.4 taken to 12', cart(87600, 100000), '$100000', '12.0%', '$87600'],
    ['half a per cent going away from zero', cart(99500, 100000), '$100000', '1.0%', '$99500'],
    ['a total above the public price', cart(120, 100), '$100', '-20.0%', '$120'],
    ['a public price of 0', cart(5000, 0), '$0', '0.0%', '$5000'],
    ['a public price missing', cart(5000, null), '$', '0.0%', '$5000'],
    ['a total that is no number', cart('gratis', 100000), '$100000', '0.0 %', '$000000'],
  ])('%s', (_name, loaded, publicPrice, saving, yours) => {
    expect([publicPriceText(loaded), cartSavingText(loaded), yourPriceText(loaded)]).toEqual([publicPrice, saving, yours]);
  });
});
