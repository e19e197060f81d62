import { RestFailure } from '../../net/RestFailure';
import { asList, field, isMap, type BrandRecord, type JsonValue } from '../../records';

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

/** The id under which the range page hands a brand's record to the brand page: its range and name. */
export function brandHandOverId(firstLetter: string, lastLetter: string, name: string): string {
  return JSON.stringify([firstLetter, lastLetter, name]);
}
