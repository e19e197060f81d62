/*
 * Checks the Markdown the bench writes: the section put between the README's markers, the table
 * layout and the rounded cells.
 */
import { markdownTable, spreadCells, withBenchSection } from '../report';

describe('withBenchSection', () => {
  const readme = '# Shop\n\nLatest figures:\n\n<!-- bench -->\nold table\n<!-- /bench -->\n\n## Layout\n';

  it('replaces only what lies between the markers', () => {
    expect(withBenchSection(readme, '| new | table |\n')).toBe(
      '# Shop\n\nLatest figures:\n\n<!-- bench -->\n| new | table |\n<!-- /bench -->\n\n## Layout\n',
    );
  });

  // As a replacement string, $& would expand to the matched text and corrupt the README.
  it('writes the section literally, replacement patterns included', () => {
    expect(withBenchSection(readme, "cost $& and $' and $1")).toContain("<!-- bench -->\ncost $& and $' and $1\n<!-- /bench -->");
  });

  // The markers must survive the first write, or a second run would find nowhere to put its
  // figures.
  it('gives the same README when run twice', () => {
    const once = withBenchSection(readme, 'figures');
    expect(once).not.toBeNull();
    expect(withBenchSection(once as string, 'figures')).toBe(once);
  });

  it('gives null for a README without markers', () => {
    expect(withBenchSection('# Shop\n', 'figures')).toBeNull();
  });
});

it('markdownTable writes a header, its rule and the rows', () => {
  expect(markdownTable(['measure', 'home page', 'empty Expo page'], [['tile (ms)', '436', '113']])).toBe(
    '| measure | home page | empty Expo page |\n|---|---|---|\n| tile (ms) | 436 | 113 |',
  );
});

// 411.5 rounds up to 412 and 1712.9 to 1713.
it('spreadCells rounds the median, fastest and slowest', () => {
  expect(spreadCells({ median: 436.4, fastest: 411.5, slowest: 1712.9 })).toBe('436 (412–1713)');
});
