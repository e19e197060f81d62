import type { Spread } from './stats';

export type Row = readonly [measure: string, application: string, floor: string];

/** A Markdown table with a header row. */
export function markdownTable(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), `|${header.map(() => '---').join('|')}|`, ...rows.map(line)].join('\n');
}

export const ms = (value: number): string => String(Math.round(value));

export const spreadCells = (value: Spread): string => `${ms(value.median)} (${ms(value.fastest)}–${ms(value.slowest)})`;

export const kib = (value: number): string => value.toFixed(0);

const marked = /<!-- bench -->[\s\S]*?<!-- \/bench -->/;

/** The README with the section between the bench markers replaced; null when it has no markers. */
export function withBenchSection(readme: string, section: string): string | null {
  if (!marked.test(readme)) return null;
  return readme.replace(marked, () => `<!-- bench -->\n${section.trim()}\n<!-- /bench -->`);
}
