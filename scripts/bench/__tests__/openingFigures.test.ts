/*
 * Checks how timed page openings are condensed into the bench's table, and which code chunks are
 * reported for a page's first openings. Small builders make runs from a few numbers, so an
 * expected cell can be worked out by hand from the series.
 */
import { codeFetchedFirst, openingHeader, openingRows, type OpeningRun, type OpeningSeries, type OpeningTiming } from '../openingFigures';

/**
 * Insertion is set 5 ms before painting, so a table built from the wrong one of the two would show
 * different figures.
 */
const timing = (painted: number, files: string[] = []): OpeningTiming => ({
  inserted: painted - 5,
  painted,
  scripts: files.map((file, i) => ({ file, arrived: 10 * (i + 1) })),
});
/**
 * Files go to the first opening alone; the second gets an empty list.
 */
const run = (first: number, second: number, files?: string[]): OpeningRun => ({ first: timing(first, files), second: timing(second) });

describe('the page-opening table', () => {
  const series: OpeningSeries[] = [
    { page: 'product page', slowdown: 1, runs: [run(330, 30), run(310.4, 28), run(340, 26)] },
    { page: 'product page', slowdown: 4, runs: [run(460, 70), run(450, 90)] },
    // One slow load moves the median only to the next slowest.
    { page: 'cart page', slowdown: 1, runs: [run(330, 30), run(500, 41), run(340, 26)] },
    { page: 'cart page', slowdown: 4, runs: [run(460, 70), run(450, 90)] },
  ];

  // An odd count takes the middle value, 330 of 310.4, 330 and 340; an even one the mean of the
  // middle two, 455 from 450 and 460.
  it('gives each page, in the order timed, the median of its first and second openings (to the painting frame) at each speed', () => {
    expect(openingRows(series)).toEqual([
      ['product page', '330', '28', '455', '80'],
      ['cart page', '340', '30', '455', '80'],
    ]);
  });

  it('heads the columns by opening and speed', () => {
    expect(openingHeader(series)).toEqual(['tap → content painted (ms), median', 'first', 'second', 'first, 4× CPU', 'second, 4× CPU']);
  });

  // Both errors must name the page at fault.
  it.each([
    ['a speed without a load', [{ page: 'side menu', slowdown: 1, runs: [] }]],
    ['a page not timed at every speed', [...series, { page: 'side menu', slowdown: 1, runs: [run(300, 20)] }]],
  ])('refuses %s', (_name, given: OpeningSeries[]) => {
    expect(() => openingRows(given)).toThrow('side menu');
  });

  // The order chunk is fetched at both speeds but listed once, and the side menu's chunk stays
  // out.
  it("names the chunks a page's first openings fetched, once each, without their content hashes", () => {
    const fetched: OpeningSeries[] = [
      { page: 'checkout', slowdown: 1, runs: [run(300, 20, ['order-0123abcd89.js']), run(310, 20, [])] },
      { page: 'checkout', slowdown: 4, runs: [run(400, 60, ['order-0123abcd89.js', 'forms-fedcba9876.js'])] },
      { page: 'side menu', slowdown: 1, runs: [run(200, 20, ['menu-00112233aa.js'])] },
    ];
    expect(codeFetchedFirst(fetched, 'checkout')).toEqual(['order', 'forms']);
  });
});
