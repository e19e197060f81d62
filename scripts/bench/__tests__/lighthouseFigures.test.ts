/*
 * Checks how a Lighthouse report becomes the bench's figures and how several runs become one.
 * Small reports are built by a helper, turned into figures or refused with an error that names
 * what is missing, and a separate case takes medians over three runs.
 */
import { figuresOf, medianFigures, type LighthouseResult } from '../lighthouseFigures';

/**
 * The extra fields are spread last, so a case can add a runtime error or replace the categories or
 * audits.
 */
function report(score: number | null, values: Partial<Record<string, number>>, extra: Partial<LighthouseResult> = {}): LighthouseResult {
  const audits: LighthouseResult['audits'] = {};
  for (const [audit, numericValue] of Object.entries(values)) audits[audit] = { numericValue };
  return { categories: { performance: { score } }, audits, ...extra };
}

const complete = {
  'first-contentful-paint': 1812.4,
  'largest-contentful-paint': 3020.9,
  'total-blocking-time': 310,
  'cumulative-layout-shift': 0.021,
};

it('reads the score as a percentage and the four metrics', () => {
  expect(figuresOf(report(0.87, complete))).toEqual({
    score: 87,
    firstContentfulPaintMs: 1812.4,
    largestContentfulPaintMs: 3020.9,
    totalBlockingTimeMs: 310,
    cumulativeLayoutShift: 0.021,
  });
});

// The failed run also has a null score, so matching NO_FCP shows that the runtime error is what
// gets reported.
it.each([
  ['a failed run', report(null, {}, { runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' } }), /NO_FCP/],
  ['no score', report(null, complete), /score/],
  ['a missing metric', report(0.5, { ...complete, 'total-blocking-time': undefined }), /total-blocking-time/],
  ['a metric that is not a number', report(0.5, { ...complete, 'largest-contentful-paint': NaN }), /largest-contentful-paint/],
])('refuses %s', (_name, result, message) => {
  expect(() => figuresOf(result)).toThrow(message);
});

// No list is in sorted order: scores of 40, 60 and 50 must give 50, not the 60 in the middle
// place.
it('medianFigures takes the median of each figure on its own', () => {
  const runs = [
    { score: 40, firstContentfulPaintMs: 900, largestContentfulPaintMs: 3000, totalBlockingTimeMs: 100, cumulativeLayoutShift: 0.5 },
    { score: 60, firstContentfulPaintMs: 1100, largestContentfulPaintMs: 2000, totalBlockingTimeMs: 300, cumulativeLayoutShift: 0 },
    { score: 50, firstContentfulPaintMs: 1000, largestContentfulPaintMs: 2500, totalBlockingTimeMs: 200, cumulativeLayoutShift: 0.1 },
  ];
  expect(medianFigures(runs)).toEqual({
    score: 50,
    firstContentfulPaintMs: 1000,
    largestContentfulPaintMs: 2500,
    totalBlockingTimeMs: 200,
    cumulativeLayoutShift: 0.1,
  });
});
