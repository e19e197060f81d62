// The page times itself: a script installed before any of the page's own scripts stamps, on the
// page's clock (milliseconds since navigation start), when the first element matching a selector
// enters the document, the animation frame after it and, where the browser has Element Timing,
// when that element was presented on the screen; and it follows the largest contentful paint
// until it has been still for a while with every picture in view loaded. The driver only
// asks for the result once the page has settled, so it adds nothing to what it measures.

export type ProbeResult = {
  /** When the first matching element was inserted. */
  inserted: number;
  /** The start of the animation frame after the insertion: the frame that paints it. */
  painted: number;
  /**
   * When the element (its first text or picture) was presented, by Element Timing: the frame
   * shown, which comes after the animation frame that drew it. Null without Element Timing.
   */
  presented: number | null;
  /** Start time of the last largest-contentful-paint entry, null when there was none. */
  lcp: number | null;
  /** What that entry painted: a picture's path or the start of a text. */
  lcpElement: string | null;
};

/** How long the largest contentful paint must stay unchanged before the page counts as settled. */
export const settleQuietMs = 1500;

// A picture that never arrives must not hold the bench for ever.
const giveUpMs = 20_000;

const probeGlobal = '__benchProbe';
/** The Element Timing name the probe gives the timed element and everything in it. */
export const timedElementName = 'bench-first-element';

/** The source of the init script that times the first element matching the selector. */
export function probeScript(selector: string, quietMs = settleQuietMs): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const quietMs = ${JSON.stringify(quietMs)};
  const giveUpMs = ${JSON.stringify(giveUpMs)};
  const timedName = ${JSON.stringify(timedElementName)};
  const probe = { inserted: null, painted: null, presented: null, lcp: null, lcpElement: null };
  let lastLcpEntry = null;
  let lastChange = 0;
  let settle;
  window[${JSON.stringify(probeGlobal)}] = { probe, settled: new Promise((resolve) => { settle = resolve; }) };

  const describe = (entry) => {
    if (entry.url) {
      try { return new URL(entry.url).pathname; } catch (e) { return entry.url; }
    }
    const element = entry.element;
    if (!element) return null;
    const text = (element.textContent || '').trim().replace(/\\s+/g, ' ');
    return element.tagName.toLowerCase() + (text ? ' "' + text.slice(0, 40) + '"' : '');
  };
  // A picture still on its way in view may yet become the largest paint.
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const picturesLoading = () => Array.from(document.images).some((image) => !image.complete && inView(image));
  const waitForQuiet = () => {
    const now = performance.now();
    // Still loading counts as a change: the quiet starts once everything is in, so look often.
    const stillLoading = document.readyState !== 'complete' || picturesLoading();
    if (stillLoading && now - probe.painted < giveUpMs) {
      lastChange = now;
      setTimeout(waitForQuiet, 50);
      return;
    }
    if (now - lastChange >= quietMs) {
      if (lastLcpEntry) {
        probe.lcp = lastLcpEntry.startTime;
        probe.lcpElement = describe(lastLcpEntry);
      }
      settle(probe);
      return;
    }
    setTimeout(waitForQuiet, Math.max(10, quietMs - (now - lastChange)));
  };
  // Named before the frame that draws it, so that Element Timing reports its first paint.
  const nameForTiming = (element) => {
    element.setAttribute('elementtiming', timedName);
    for (const inner of element.querySelectorAll('*')) inner.setAttribute('elementtiming', timedName);
  };
  const stamp = (element) => {
    observer.disconnect();
    probe.inserted = performance.now();
    nameForTiming(element);
    requestAnimationFrame(() => {
      probe.painted = performance.now();
      lastChange = Math.max(lastChange, probe.painted);
      waitForQuiet();
    });
  };
  const matching = (node) =>
    node.nodeType !== 1 ? null : node.matches(selector) ? node : node.querySelector(selector);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'attributes' ? [record.target] : Array.from(record.addedNodes);
      for (const node of nodes) {
        const element = matching(node);
        if (element !== null) {
          stamp(element);
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });

  try {
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      lastLcpEntry = entries[entries.length - 1];
      lastChange = performance.now();
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch (e) {
    // no largest-contentful-paint in this browser: lcp stays null
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const at = entry.renderTime || entry.loadTime;
        if (entry.identifier === timedName && at > 0 && (probe.presented === null || at < probe.presented)) probe.presented = at;
      }
    }).observe({ type: 'element', buffered: true });
  } catch (e) {
    // no Element Timing in this browser: presented stays null
  }
})();`;
}

/** An expression true once the probe has stamped the frame that paints the element. */
export const paintedProbe = `window[${JSON.stringify(probeGlobal)}].probe.painted !== null`;

/** An expression of when the element was inserted (milliseconds on the page's clock), once it has been. */
export const insertedProbe = `window[${JSON.stringify(probeGlobal)}].probe.inserted`;

/** An expression the driver evaluates once: the probe's result when the page has settled. */
export const settledProbe = `window[${JSON.stringify(probeGlobal)}].settled`;
