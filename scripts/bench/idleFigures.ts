// What the main thread does while nobody touches the page, from two readings of Chromium's
// Performance metrics (Performance.getMetrics of the DevTools protocol) a while apart.

/** The cumulative counters the bench reads: durations in seconds, counts as counts. */
export type MainThreadReading = {
  taskDuration: number;
  scriptDuration: number;
  layoutDuration: number;
  recalcStyleDuration: number;
  layoutCount: number;
};

/** Per second of the window: milliseconds spent, layouts made. */
export type IdleRates = {
  taskMsPerS: number;
  scriptMsPerS: number;
  layoutMsPerS: number;
  styleMsPerS: number;
  layoutsPerS: number;
};

const metricNames: Record<keyof MainThreadReading, string> = {
  taskDuration: 'TaskDuration',
  scriptDuration: 'ScriptDuration',
  layoutDuration: 'LayoutDuration',
  recalcStyleDuration: 'RecalcStyleDuration',
  layoutCount: 'LayoutCount',
};

/** The counters out of a Performance.getMetrics reply; a missing one fails the bench. */
export function readingOf(metrics: readonly { name: string; value: number }[]): MainThreadReading {
  const value = (name: string) => {
    const found = metrics.find((metric) => metric.name === name)?.value;
    if (typeof found !== 'number' || !Number.isFinite(found)) throw new Error(`Chromium gave no ${name} metric`);
    return found;
  };
  return {
    taskDuration: value(metricNames.taskDuration),
    scriptDuration: value(metricNames.scriptDuration),
    layoutDuration: value(metricNames.layoutDuration),
    recalcStyleDuration: value(metricNames.recalcStyleDuration),
    layoutCount: value(metricNames.layoutCount),
  };
}

/** The rates between two readings taken windowMs apart. */
export function idleRates(before: MainThreadReading, after: MainThreadReading, windowMs: number): IdleRates {
  if (!(windowMs > 0)) throw new Error('an idle window must last some time');
  const seconds = windowMs / 1000;
  const msPerS = (key: keyof MainThreadReading) => ((after[key] - before[key]) * 1000) / seconds;
  return {
    taskMsPerS: msPerS('taskDuration'),
    scriptMsPerS: msPerS('scriptDuration'),
    layoutMsPerS: msPerS('layoutDuration'),
    styleMsPerS: msPerS('recalcStyleDuration'),
    layoutsPerS: (after.layoutCount - before.layoutCount) / seconds,
  };
}

export type IdleRun = {
  home: IdleRates;
  deep: IdleRates;
  /** Product pages on the stack above the home page when the deep window was read. */
  productsDeep: number;
  /** Every page on the stack then, the home page and the search pages between the products included. */
  pagesDeep: number;
  windowMs: number;
  searchText: string;
};

const oneDecimal = (value: number) => value.toFixed(1);

/** The bench's rows for the idle main thread: home page beside the deep stack, and their ratio. */
export function idleRows(run: IdleRun): [string, string, string][] {
  const ratio = run.home.taskMsPerS > 0 ? (run.deep.taskMsPerS / run.home.taskMsPerS).toFixed(2) : '—';
  return [
    ['main thread busy, ms per second', oneDecimal(run.home.taskMsPerS), oneDecimal(run.deep.taskMsPerS)],
    ['of it script, ms per second', oneDecimal(run.home.scriptMsPerS), oneDecimal(run.deep.scriptMsPerS)],
    ['of it layout and style, ms per second', oneDecimal(run.home.layoutMsPerS + run.home.styleMsPerS), oneDecimal(run.deep.layoutMsPerS + run.deep.styleMsPerS)],
    ['layouts per second', oneDecimal(run.home.layoutsPerS), oneDecimal(run.deep.layoutsPerS)],
    ['ratio of the busy time to the home page’s', '1.00', ratio],
  ];
}

export function idleNote(run: IdleRun): string {
  return (
    `Idle main thread: the home page left alone after its first load, then the same page after ${run.productsDeep} products ` +
    `opened one on another, each from the search page that its predecessor's search icon opened (search "${run.searchText}"), ` +
    `${run.pagesDeep} pages on the stack with the home page; each read over ${run.windowMs / 1000} s once the page had been still ` +
    'for a while, from the TaskDuration, ScriptDuration, LayoutDuration, RecalcStyleDuration and LayoutCount metrics of ' +
    'Performance.getMetrics (Chrome DevTools Protocol).'
  );
}
