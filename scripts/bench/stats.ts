/** The middle value; the mean of the two middle values for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export type Spread = { median: number; fastest: number; slowest: number };

export function spread(values: readonly number[]): Spread {
  return { median: median(values), fastest: Math.min(...values), slowest: Math.max(...values) };
}
