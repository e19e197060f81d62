/*
 * Checks how two readings of Chromium's main-thread counters become rates per second and then
 * table rows. The fixtures before and after stand for the start and end of a five-second window,
 * and most expected figures follow from their differences.
 */
import { idleRates, idleRows, readingOf, type IdleRun, type MainThreadReading } from '../idleFigures';

/**
 * Turns a reading back into the name and value pairs that readingOf takes. Timestamp is an extra
 * entry, there to show that unrelated metrics are passed over.
 */
const metrics = (reading: MainThreadReading) => [
  { name: 'Timestamp', value: 1000 },
  { name: 'TaskDuration', value: reading.taskDuration },
  { name: 'ScriptDuration', value: reading.scriptDuration },
  { name: 'LayoutDuration', value: reading.layoutDuration },
  { name: 'RecalcStyleDuration', value: reading.recalcStyleDuration },
  { name: 'LayoutCount', value: reading.layoutCount },
];

const before: MainThreadReading = { taskDuration: 2.5, scriptDuration: 1.2, layoutDuration: 0.3, recalcStyleDuration: 0.1, layoutCount: 40 };
const after: MainThreadReading = { taskDuration: 3.0, scriptDuration: 1.35, layoutDuration: 0.4, recalcStyleDuration: 0.15, layoutCount: 65 };

describe('the idle main thread', () => {
  it('reads the counters by name from the metrics', () => {
    expect(readingOf(metrics(before))).toEqual(before);
  });

  // The error must contain the missing counter's name, so a lost metric cannot pass as zero.
  it.each(['TaskDuration', 'LayoutCount'])('fails when Chromium gives no %s', (name) => {
    expect(() => readingOf(metrics(before).filter((metric) => metric.name !== name))).toThrow(name);
  });

  // The counters are in seconds: taskDuration grows by 0.5 s, which over 5 s is 100 ms per second,
  // and 25 more layouts make 5 per second.
  it('turns two readings five seconds apart into time and layouts per second', () => {
    const rates = idleRates(before, after, 5000);
    expect(rates.taskMsPerS).toBeCloseTo(100);
    expect(rates.scriptMsPerS).toBeCloseTo(30);
    expect(rates.layoutMsPerS).toBeCloseTo(20);
    expect(rates.styleMsPerS).toBeCloseTo(10);
    expect(rates.layoutsPerS).toBeCloseTo(5);
  });

  it('refuses a window of no time', () => {
    expect(() => idleRates(before, after, 0)).toThrow();
  });

  // The home page's 0.025 s of work over 5 s is 5 ms per second, so the deep stack's 100 gives the
  // ratio 20.00.
  it('sets the deep stack beside the home page with the ratio of their busy time', () => {
    const run: IdleRun = {
      home: idleRates(before, { ...before, taskDuration: 2.525, layoutCount: 40 }, 5000),
      deep: idleRates(before, after, 5000),
      productsDeep: 30,
      pagesDeep: 60,
      windowMs: 5000,
      searchText: 'probador',
    };
    const rows = idleRows(run);
    expect(rows[0]).toEqual(['main thread busy, ms per second', '5.0', '100.0']);
    expect(rows[3]).toEqual(['layouts per second', '0.0', '5.0']);
    expect(rows[rows.length - 1]).toEqual(['ratio of the busy time to the home page’s', '1.00', '20.00']);
  });
});
