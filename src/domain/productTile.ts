import { JsonReal } from '../net/JsonReal';
import { asList, asText, asWhole, field, isMap, type JsonMap, type JsonValue } from '../records';
import { amountAsWritten, amountValue, textOnlyOf, wholeIdOf } from '../storeValues';
import { Utils } from '../utils/Utils';

// Display rules shared by the grid tile and the row tile. Pure: everything here reads the
// product record through the narrowing helpers, so an odd record draws something sane.

/** A product as the server sends it: id, name, type, featured, categories, attributes, prices, images... */
export type TileProduct = JsonMap;

/** Perfumes ("without_discount" "0") show attribute lines and a struck regular price; the rest a description. */
export type TileLayout = 'fragrance' | 'plain';

export function tileLayout(product: TileProduct): TileLayout {
  return field(product, 'without_discount') === '0' ? 'fragrance' : 'plain';
}

/** The three attributes the tiles show; anything else (gender included) is not taken. */
export type PickedAttributes = { aroma?: JsonMap; size?: JsonMap; concentration?: JsonMap };

/** Walks the attributes in order; a later entry of the same name replaces an earlier one. */
export function pickAttributes(attributes: JsonValue[] | undefined): PickedAttributes {
  const picked: PickedAttributes = {};
  for (const entry of attributes ?? []) {
    if (!isMap(entry)) continue;
    const name = field(entry, 'name');
    if (name === 'Aroma') picked.aroma = entry;
    else if (name === 'Tamaño') picked.size = entry;
    else if (name === 'Concentración') picked.concentration = entry;
  }
  return picked;
}

/** The options written as a list ("[A, B]") with the brackets then taken out: "A, B". */
export function optionsText(attribute: JsonMap): string {
  const options = asList(field(attribute, 'options')) ?? [];
  return listText(options).replace(/[[\]]/g, '');
}

function listText(values: JsonValue[]): string {
  return '[' + values.map(valueText).join(', ') + ']';
}

function valueText(value: JsonValue): string {
  if (Array.isArray(value)) return listText(value);
  if (value instanceof JsonReal) return value.toString();
  if (isMap(value)) return '{' + Object.entries(value).map(([key, item]) => `${key}: ${valueText(item)}`).join(', ') + '}';
  return String(value);
}

export type AttributeLines = { size: string; concentration: string; aroma: string };

export function attributeLines(picked: PickedAttributes): AttributeLines {
  return {
    // The missing size is written with a leading blank, unlike the other two lines: kept so.
    size: picked.size ? 'Tamaño: ' + optionsText(picked.size) : ' Tamaño: No Data',
    concentration: picked.concentration ? optionsText(picked.concentration) : 'Concentración: No Data',
    aroma: picked.aroma ? 'Aroma: ' + optionsText(picked.aroma).replace(/,/g, '') : 'Aroma: No Data',
  };
}

/** Long names get the smaller size so that they fit the name band. */
export function nameFontSize(name: string): number {
  return name.length > 33 ? 11 : 13;
}

export function tileDiscount(product: TileProduct): number {
  return Utils.calculePercent(amountValue(field(product, 'regular_price')), amountValue(field(product, 'price')));
}

export function discountBadgeText(percent: number): string {
  return '-' + percent + '%';
}

export function isGiftCard(product: TileProduct): boolean {
  return field(product, 'type') === 'gift-card';
}

/** The product's id as the product page takes it; undefined when the record has none. */
export function productId(product: TileProduct): number | undefined {
  return wholeIdOf(field(product, 'id'));
}

/** Address of the first picture, or undefined when the record has none to show. */
export function firstImageSrc(product: TileProduct): string | undefined {
  const first = asList(field(product, 'images'))?.[0];
  const src = asText(field(first, 'src'));
  return src !== undefined && src !== '' ? src : undefined;
}

/**
 * Whether the light wishlist holds the product: some entry's "prod_id" equals the id written
 * as decimal text. An entry holding the number itself matches nothing.
 */
export function wishlistHolds(wishlist: JsonValue[] | undefined, product: TileProduct): boolean {
  const id = field(product, 'id');
  const idText = asWhole(id) !== undefined ? String(id) : asText(id);
  if (idText === undefined) return false;
  return (wishlist ?? []).some((entry) => field(entry, 'prod_id') === idText);
}

/** Everything a tile draws that depends on the record alone, worked out once per record. */
export type TileFacts = {
  name: string;
  nameSize: number;
  categories: string;
  layout: TileLayout;
  lines: AttributeLines;
  hasAttributes: boolean;
  shortDescription: string;
  regularPrice: string;
  price: string;
  featured: boolean;
  giftCard: boolean;
  imageSrc: string | undefined;
};

export function tileFacts(product: TileProduct): TileFacts {
  const attributes = asList(field(product, 'attributes')) ?? [];
  const name = textOnlyOf(product, 'name');
  return {
    name,
    nameSize: nameFontSize(name),
    categories: Utils.categoriesConvert(asList(field(product, 'categories')) ?? []),
    layout: tileLayout(product),
    lines: attributeLines(pickAttributes(attributes)),
    hasAttributes: attributes.length > 0,
    shortDescription: textOnlyOf(product, 'short_description'),
    regularPrice: '$' + amountAsWritten(field(product, 'regular_price')),
    price: '$' + amountAsWritten(field(product, 'price')),
    featured: field(product, 'featured') === true,
    giftCard: isGiftCard(product),
    imageSrc: firstImageSrc(product),
  };
}
