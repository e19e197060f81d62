/*
 * Pins the display rules of a product tile, first one by one and then together through tileFacts.
 * Many records are written as JSON text and decoded by the app's decoder, so numbers, nulls and
 * wrong kinds reach the rules as they would from a reply. The odd records matter as much as the
 * full ones: each wrong kind must end in an empty text, 0 or undefined, since a tile is drawn from
 * whatever came.
 */
import { decodeJson } from '../net/json';
import { asMap, type JsonMap } from '../records';
import {
  attributeLines,
  discountBadgeText,
  firstImageSrc,
  nameFontSize,
  optionsText,
  pickAttributes,
  productId,
  tileDiscount,
  tileFacts,
  tileLayout,
  wishlistHolds,
} from './productTile';

/**
 * Falls back to an empty record when the text does not decode to a map, so a mistyped case shows
 * up as missing fields.
 */
const record = (json: string): JsonMap => asMap(decodeJson(json)) ?? {};
/**
 * The shared id does no harm, because pickAttributes tells attributes apart by name alone.
 */
const attribute = (name: string, ...options: string[]) => ({ id: 1, name, options });

describe('discount badge', () => {
  it.each([
    ['100000', '85000', '-15%'],
    ['30000', '19990', '-33%'],
    ['200', '199', '-1%'],
    ['100', '150', '--50%'],
    ['', '85000', '-0%'],
    ['100000', '', '-0%'],
    ['', '', '-0%'],
    ['100000.0', '85000.5', '-15%'],
    ['cien', '85000', '-0%'],
  ])('regular %j, price %j → %j', (regular, price, badge) => {
    // From 30000 to 19990 is 33.4 percent, shown as 33, while 200 to 199 is 0.5 percent and shown
    // as 1. The minus is put before whatever number comes, so a price above the regular one (-50)
    // reads '--50%'. An empty or unreadable amount on either side gives 0.
    expect(discountBadgeText(tileDiscount({ regular_price: regular, price }))).toBe(badge);
  });

  it('reads prices that came as numbers, and ignores other kinds', () => {
    expect(tileDiscount(record('{"regular_price": 100000, "price": 85000.0}'))).toBe(15);
    // A null and a list both count as no amount, and a missing regular price must not turn the
    // division into NaN.
    expect(tileDiscount(record('{"regular_price": null, "price": [1]}'))).toBe(0);
    expect(tileDiscount({})).toBe(0);
  });
});

describe('name size', () => {
  it.each([
    [33, 13],
    [34, 11],
    [0, 13],
  ])('a name of %i characters is drawn at %i', (length, size) => {
    // The limit is inclusive: 33 characters still get 13, and one more brings 11.
    expect(nameFontSize('x'.repeat(length))).toBe(size);
  });
});

describe('attribute lines', () => {
  it('shows the three No Data lines without attributes', () => {
    expect(attributeLines(pickAttributes([]))).toEqual({
      size: ' Tamaño: No Data',
      concentration: 'Concentración: No Data',
      aroma: 'Aroma: No Data',
    });
    expect(attributeLines(pickAttributes(undefined))).toEqual(attributeLines(pickAttributes([])));
  });

  it('writes two options with the aroma commas removed and the size commas kept', () => {
    const lines = attributeLines(
      pickAttributes([attribute('Aroma', 'A', 'B'), attribute('Tamaño', 'A', 'B'), attribute('Concentración', 'Eau de Parfum')]),
    );
    // Only the comma is taken out of 'A, B', so the blank after it is what parts the aromas in 'A
    // B'. A concentration that is present carries no label.
    expect(lines).toEqual({ size: 'Tamaño: A, B', concentration: 'Eau de Parfum', aroma: 'Aroma: A B' });
  });

  it('takes the later of two attributes of one name, and nothing of other names', () => {
    const picked = pickAttributes([
      attribute('Aroma', 'Floral'),
      attribute('Género', 'Mujer'),
      'no es un mapa' as never,
      attribute('aroma', 'minúsculas'),
      attribute('Aroma', 'Cítrico', 'Amaderado'),
    ]);
    // Names are matched exactly, accents and case included, so the lower-case 'aroma' is passed
    // over, as is the entry that is no map.
    expect(Object.keys(picked)).toEqual(['aroma']);
    // The later entry replaces the earlier one whole; 'Floral' is not merged in.
    expect(attributeLines(picked).aroma).toBe('Aroma: Cítrico Amaderado');
  });

  it.each([
    [['100 ml'], '100 ml'],
    [['50 ml', '100 ml', '200 ml'], '50 ml, 100 ml, 200 ml'],
    [['[edición] limitada'], 'edición limitada'],
    [[], ''],
  ])('options %j are written %j', (options, text) => {
    // Brackets are stripped from the finished list text, so those inside an option go too, and an
    // empty list, written '[]', leaves ''.
    expect(optionsText({ name: 'Tamaño', options })).toBe(text);
  });

  it('writes options that are not texts and survives a missing options list', () => {
    // A null option is written out as the word, not skipped.
    expect(optionsText(record('{"options": [100, 2.5, null]}'))).toBe('100, 2.5, null');
    expect(optionsText({ name: 'Tamaño' })).toBe('');
    expect(optionsText({ name: 'Tamaño', options: 'x' })).toBe('');
  });
});

describe('layout', () => {
  it.each([
    ['0', 'fragrance'],
    ['1', 'plain'],
    ['', 'plain'],
    [0, 'plain'],
    [undefined, 'plain'],
  ])('without_discount %j → %s', (value, layout) => {
    // An undefined case leaves the key out altogether. Only the text '0' chooses the fragrance
    // layout; the number 0 does not.
    expect(tileLayout(value === undefined ? {} : { without_discount: value })).toBe(layout);
  });
});

describe('wishlist mark', () => {
  const wishlist = record('{"w": [{"prod_id": "1201"}, {"prod_id": 1215}, {"prod_id": "1300"}]}').w as JsonMap[];

  it.each([
    [1201, true],
    [1300, true],
    [1215, false], // the entry holds the number itself, not its text
    [99, false],
  ])('product %d wished: %s', (id, wished) => {
    // The product's numeric id is turned into text and compared strictly, so 1201 finds "1201" but
    // 1215 misses the entry that holds a number.
    expect(wishlistHolds(wishlist, { id })).toBe(wished);
  });

  it('is false without a wishlist or an id', () => {
    expect(wishlistHolds(undefined, { id: 1201 })).toBe(false);
    // A product without an id has to be turned away early: undefined would otherwise equal the
    // prod_id of an entry that lacks one.
    expect(wishlistHolds(wishlist, {})).toBe(false);
  });
});

describe('what the tile reads of a record', () => {
  it('reads a full perfume', () => {
    const facts = tileFacts(
      record(`{"id": 1201, "name": "Rosa Nocturna", "type": "simple", "featured": true, "without_discount": "0",
        "categories": [{"id": 790, "name": "Florales"}, {"id": 791, "name": "Mujer"}],
        "attributes": [{"name": "Tamaño", "options": ["100 ml"]}],
        "price": "85000", "regular_price": "100000", "images": [{"src": "http://x/a.jpg"}, {"src": "http://x/b.jpg"}],
        "short_description": "<p>Hola</p>"}`),
    );
    // The separator follows every category name, the last included, hence the trailing ', '.
    expect(facts).toMatchObject({
      name: 'Rosa Nocturna',
      nameSize: 13,
      categories: 'Florales, Mujer, ',
      layout: 'fragrance',
      hasAttributes: true,
      regularPrice: '$100000',
      price: '$85000',
      featured: true,
      giftCard: false,
      imageSrc: 'http://x/a.jpg',
    });
    expect(facts.lines.size).toBe('Tamaño: 100 ml');
  });

  it('reads an odd record without failing', () => {
    // Every field here has the wrong kind: the name 7 is not written as '7', and the text "true"
    // does not make a product featured.
    const facts = tileFacts(record('{"name": 7, "categories": "x", "attributes": {}, "price": null, "images": [{"src": 3}], "featured": "true"}'));
    expect(facts).toMatchObject({
      name: '',
      categories: '',
      hasAttributes: false,
      price: '$',
      regularPrice: '$',
      featured: false,
      imageSrc: undefined,
      shortDescription: '',
    });
  });

  it.each([
    ['{"images": []}', undefined],
    ['{"images": [{"src": ""}]}', undefined],
    ['{"images": null}', undefined],
    ['{"images": [{"src": "http://x/a.jpg"}]}', 'http://x/a.jpg'],
  ])('picture of %s: %j', (json, src) => {
    expect(firstImageSrc(record(json))).toBe(src);
  });

  it.each([
    ['{"id": 1201}', 1201],
    ['{"id": "1201"}', 1201],
    ['{"id": "12a"}', undefined],
    ['{"id": 12.5}', undefined],
    ['{}', undefined],
  ])('product id of %s: %j', (json, id) => {
    // Digits as text are accepted, but "12a" is not cut to 12 and 12.5 is not rounded.
    expect(productId(record(json))).toBe(id);
  });
});
