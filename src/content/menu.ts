import { storeServerRoot } from '../config/AppConfig';

// The store web site's pictures are served beside its API.
const siteMedia = storeServerRoot() + 'media/home/';

/** The two pictures of a range of brand initials: its banner and its tips picture. */
export type BrandRangePictures = {
  firstLetter: string;
  lastLetter: string;
  bannerImage: string;
  tipsImage: string;
};

function range(firstLetter: string, lastLetter: string): BrandRangePictures {
  const name = `marcas-${firstLetter}-${lastLetter}`.toLowerCase();
  return { firstLetter, lastLetter, bannerImage: `${siteMedia}${name}.png`, tipsImage: `${siteMedia}${name}-consejos.png` };
}

/** The five letter ranges the brands are browsed by. */
export const brandRanges: readonly BrandRangePictures[] = [
  range('A', 'D'),
  range('E', 'I'),
  range('J', 'L'),
  range('M', 'R'),
  range('S', 'Y'),
];

/** The pictures of the range with these two letters, exactly as the menu gives them. */
export function brandRangeOf(firstLetter: string, lastLetter: string): BrandRangePictures | undefined {
  return brandRanges.find((entry) => entry.firstLetter === firstLetter && entry.lastLetter === lastLetter);
}

/** The plush-toy line: its fixed category and banner. */
export const plushToyLine = { categoryId: 999, bannerUrl: siteMedia + 'banner-peluches.png' } as const;

/** The banner of a single-category page, by its category. */
export function simpleCategoryBannerOf(categoryId: number): string | undefined {
  return categoryId === plushToyLine.categoryId ? plushToyLine.bannerUrl : undefined;
}
