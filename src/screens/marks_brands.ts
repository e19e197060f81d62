import { RestFailure } from '../net/RestFailure';
import { asList, displayText, field, isMap, type BrandRecord, type JsonValue } from '../records';

/** The brands of a letter range; a list the reply leaves out is undefined. */
export type RangeBrands = { otherBrands: BrandRecord[] | undefined; premiumBrands: BrandRecord[] | undefined };

function brandList(value: JsonValue | undefined): BrandRecord[] | undefined {
  return asList(value)?.filter(isMap);
}

/** The brand-list reply: `data`, the other brands, and `premium`. Anything but a map is a failed reply. */
export function readBrandsReply(reply: JsonValue): RangeBrands {
  if (!isMap(reply)) throw new RestFailure('shape', 'brands: the reply is not a map');
  return { otherBrands: brandList(field(reply, 'data')), premiumBrands: brandList(field(reply, 'premium')) };
}

// The brand page's address names its range and its brand; the record itself stays here, as the
// range page last received it, for the life of the process.
const shown = new Map<string, RangeBrands>();

function rangeKey(firstLetter: string, lastLetter: string): string {
  return JSON.stringify([firstLetter, lastLetter]);
}

export function rememberRangeBrands(firstLetter: string, lastLetter: string, brands: RangeBrands): void {
  shown.set(rangeKey(firstLetter, lastLetter), brands);
}

/** The brand of that name among the range's brands as last shown, premium ones first. */
export function brandOfRange(firstLetter: string, lastLetter: string, name: string): BrandRecord | undefined {
  const brands = shown.get(rangeKey(firstLetter, lastLetter));
  if (brands === undefined) return undefined;
  return [...(brands.premiumBrands ?? []), ...(brands.otherBrands ?? [])].find((brand) => displayText(field(brand, 'name')) === name);
}

/** Tests only. */
export function forgetRangeBrandsForTests(): void {
  shown.clear();
}
