import { openedPages, openingHeader, openingRows, type OpeningRoad, type OpeningRuns } from '../openingFigures';

/** A road whose every page opened in `first` ms, then in `second` ms; the cart page as given. */
function road(first: number, second: number, cart?: { first: number; second: number }): OpeningRoad {
  const all = Object.fromEntries(openedPages.map((name) => [name, { first, second }])) as OpeningRoad;
  return cart === undefined ? all : { ...all, 'cart page': cart };
}

describe('the page-opening table', () => {
  const runs: OpeningRuns[] = [
    { slowdown: 1, roads: [road(330, 30), road(310.4, 28, { first: 500, second: 41 }), road(340, 26)] },
    { slowdown: 4, roads: [road(460, 70), road(450, 90)] },
  ];

  it('gives each page, in road order, the median of its first and second openings at each speed', () => {
    const rows = openingRows(runs);
    expect(rows.map((row) => row[0])).toEqual([...openedPages]);
    expect(rows[0]).toEqual(['product page', '330', '28', '455', '80']);
    // One slow road moves the median only to the next slowest.
    expect(rows[3]).toEqual(['cart page', '340', '30', '455', '80']);
  });

  it('heads the columns by opening and speed', () => {
    expect(openingHeader(runs)).toEqual(['tap → content painted (ms), median', 'first', 'second', 'first, 4× CPU', 'second, 4× CPU']);
  });

  it('refuses a speed without a road', () => {
    expect(() => openingRows([{ slowdown: 1, roads: [] }])).toThrow();
  });
});
