// The figures the bench takes from a Lighthouse report.
import { median } from './stats';

/**
 * Every field must stay a number, because medianFigures passes each one to median.
 */
export type LighthouseFigures = {
  /** Performance score, 0 to 100. */
  score: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  /**
   * A unitless score, unlike the millisecond figures above.
   */
  cumulativeLayoutShift: number;
};

type Audits = Record<string, { numericValue?: number } | undefined>;
/**
 * The part of the report read here. auditPages casts to it through unknown, so the compiler does
 * not check the shape and figuresOf has to.
 */
export type LighthouseResult = { categories: { performance?: { score: number | null } }; audits: Audits; runtimeError?: { code: string; message: string } };

function numeric(result: LighthouseResult, audit: string): number {
  const value = result.audits[audit]?.numericValue;
  // Zero is a valid figure and passes; a missing audit, NaN or infinity throws before it can
  // distort a median.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`Lighthouse gave no ${audit}`);
  return value;
}

/** The figures of one Lighthouse report. */
export function figuresOf(result: LighthouseResult): LighthouseFigures {
  // Tested first, so a failed run reports its own error rather than a missing score.
  if (result.runtimeError) throw new Error(`Lighthouse: ${result.runtimeError.code} ${result.runtimeError.message}`);
  const score = result.categories.performance?.score;
  // Without this a null score would become 0 in the multiplication below.
  if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
  return {
    score: Math.round(score * 100),
    firstContentfulPaintMs: numeric(result, 'first-contentful-paint'),
    largestContentfulPaintMs: numeric(result, 'largest-contentful-paint'),
    totalBlockingTimeMs: numeric(result, 'total-blocking-time'),
    cumulativeLayoutShift: numeric(result, 'cumulative-layout-shift'),
  };
}

/** The median of each figure over several reports. */
export function medianFigures(runs: readonly LighthouseFigures[]): LighthouseFigures {
  // Each figure is sorted on its own, so the result may match no single run: scores 80 and 85 give
  // 82.5. An empty list throws in median.
  const of = (key: keyof LighthouseFigures) => median(runs.map((run) => run[key]));
  return {
    score: of('score'),
    firstContentfulPaintMs: of('firstContentfulPaintMs'),
    largestContentfulPaintMs: of('largestContentfulPaintMs'),
    totalBlockingTimeMs: of('totalBlockingTimeMs'),
    cumulativeLayoutShift: of('cumulativeLayoutShift'),
  };
}
