import { siteMediaUrl } from './siteMedia';

/** The two pictures of a range of brand initials: its banner and its tips picture. */
export type BrandRangePictures = {
  firstLetter: string;
  lastLetter: string;
  bannerImage: string;
  tipsImage: string;
};

function range(firstLetter: string, lastLetter: string): BrandRangePictures {
  const name = `marcas-${firstLetter}-${lastLetter}`.toLowerCase();
  return { firstLetter, lastLetter, bannerImage: siteMediaUrl(`${name}.png`), tipsImage: siteMediaUrl(`${name}-consejos.png`) };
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
export const plushToyLine = { categoryId: 999, bannerUrl: siteMediaUrl('banner-peluches.png') } as const;

/** The plush-toy line's title, in the menu and on its page. */
export const PLUSH_TOY_LINE_TITLE = 'Peluches Brisela';

/** The banner of a single-category page, by its category. */
export function simpleCategoryBannerOf(categoryId: number): string | undefined {
  return categoryId === plushToyLine.categoryId ? plushToyLine.bannerUrl : undefined;
}
