// The market's figures:
// - the script time of one tick (tickMarket) with 12 stocks holding 300 candles
//   each, in Node (goal: far under 2 ms);
// - in Chromium at phone size, during 20 ticks on the watchlist and on a
//   stock detail: the longest frame, the script time from the ticker's timer
//   to React's commit, and how many components rendered per tick (counted
//   through the React developer-tools hook, which the production build calls).
import type { Page } from 'playwright-core';

import { closeAll, openApp, settle, waitForTestId } from '../e2e/harness';
import { initMarketData, MAX_CANDLES, tickMarket, type MarketSnapshot } from '../src/market/simulation/simulation';
import { type Bench, type Figure, median } from './types';

const TICK_RUNS = 2_000;
const TICKS = 20;

/**
 * Times tickMarket on its own in Node. The ticks are chained, each taking the snapshot the one
 * before returned, so the market moves on during the measurement instead of repeating one state.
 */
function tickFigures(): Figure[] {
  let s: MarketSnapshot = initMarketData();
  // Fills the history up to MAX_CANDLES before timing, so the measured ticks work at full size.
  // BIAT's length stands for that of the other stocks.
  while (s.histories.BIAT.length < MAX_CANDLES) s = tickMarket(s);
  for (let i = 0; i < 200; i++) s = tickMarket(s); // warm-up
  const times: number[] = [];
  for (let i = 0; i < TICK_RUNS; i++) {
    const t0 = performance.now();
    s = tickMarket(s);
    times.push(performance.now() - t0);
  }
  // The percentile in the note reads from this sorted array by position: floor(2000 × 0.99) is
  // index 1980, which leaves 19 slower ticks above it.
  times.sort((a, b) => a - b);
  return [
    {
      label: 'market: one tick, 12 stocks × 300 candles',
      value: median(times),
      unit: 'ms',
      decimals: 3,
      note: `median of ${TICK_RUNS}; 99th percentile ${times[Math.floor(TICK_RUNS * 0.99)].toFixed(3)} ms`,
    },
  ];
}

// Runs in the page before the app. Sent as text so no compiler adds helpers.
const PROBE = `(() => {
  const w = window;
  const probe = (w.__marketProbe = { ticks: [], commits: [], frames: [], recording: false });
  const realSetInterval = w.setInterval;
  w.setInterval = function (fn, ms, ...rest) {
    if (ms !== 1500 || typeof fn !== 'function') return realSetInterval.call(w, fn, ms, ...rest);
    return realSetInterval.call(w, function () {
      if (probe.recording) probe.ticks.push(performance.now());
      return fn.apply(this, arguments);
    }, ms, ...rest);
  };
  const COMPONENT_TAGS = [0, 1, 11, 14, 15];
  const PERFORMED_WORK = 1;
  const count = (fiber) => {
    let n = 0;
    const stack = [fiber];
    while (stack.length) {
      let f = stack.pop();
      while (f) {
        const alt = f.alternate;
        if (COMPONENT_TAGS.includes(f.tag) && (!alt || (f.flags & PERFORMED_WORK))) n++;
        // A subtree whose child list was not rebuilt did not render.
        if (f.child && (!alt || f.child !== alt.child)) stack.push(f.child);
        f = f.sibling;
      }
    }
    return n;
  };
  let nextId = 1;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { const id = nextId++; this.renderers.set(id, renderer); return id; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!probe.recording) return;
      probe.commits.push({ t: performance.now(), rendered: count(root.current) });
    },
  };
  const frame = (t) => {
    if (probe.recording) probe.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * What PROBE collects in the page. All times are milliseconds on the page's own performance clock,
 * so ticks, commits and frames can be compared directly; rendered is the component count of one
 * commit.
 */
interface Probe {
  ticks: number[];
  commits: { t: number; rendered: number }[];
  frames: number[];
}

/**
 * Empties the page's arrays, turns recording on and returns what was gathered. The arrays belong
 * to the page and are reused, so two recordings on one page must not overlap.
 */
async function record(page: Page): Promise<Probe> {
  await page.evaluate(`(() => { const p = window.__marketProbe; p.ticks = []; p.commits = []; p.frames = []; p.recording = true; })()`);
  // Waits for one tick more than is reported, because the start of tick 21 closes the interval of
  // tick 20. At 1500 ms a tick the timeout is 25 × 1500 = 37,500 ms, about four ticks of slack.
  await page.waitForFunction(`window.__marketProbe.ticks.length >= ${TICKS + 1}`, undefined, { timeout: (TICKS + 5) * 1500 });
  // Keeps recording for the 300 ms after a tick that viewFigures searches for long frames.
  await page.waitForTimeout(300);
  return page.evaluate(
    `(() => { const p = window.__marketProbe; p.recording = false; return { ticks: p.ticks, commits: p.commits, frames: p.frames }; })()`,
  );
}

/**
 * Turns one recording into three figures by matching commits and frames to ticks by time alone. It
 * needs at least one tick with a commit, since the medians and maxima have no meaning on empty
 * lists.
 */
function viewFigures(view: string, p: Probe): Figure[] {
  const ticks = p.ticks.slice(0, TICKS);
  const perTick = ticks.map((t, i) => {
    // A tick owns the time up to the next one, and the first commit in that span is taken as its
    // own. With ticks at 1000 and 2500 and commits at 1004 and 1900, the script time is 4 ms and
    // the commit at 1900 is ignored.
    const end = p.ticks[i + 1] ?? Infinity;
    const commit = p.commits.find((c) => c.t >= t && c.t < end);
    return commit ? { script: commit.t - t, rendered: commit.rendered } : null;
  });
  // Ticks without a commit are dropped rather than counted as 0, which would pull the medians
  // down; the note gives the number that remain.
  const seen = perTick.filter((x): x is { script: number; rendered: number } => x !== null);
  // The longest frame gap from the tick's timer to 300 ms later (its render, commit, layout and paint).
  const tickFrames = ticks.map((t) => {
    let longest = 0;
    for (let i = 1; i < p.frames.length; i++) {
      // Skips gaps that ended by the tick or began more than 300 ms after it. For a tick at 1000
      // and frames at 990, 1007 and 1040, the gaps are 17 and 33, so the result is 33; the gap
      // already open when the timer fired counts in full.
      if (p.frames[i] <= t || p.frames[i - 1] > t + 300) continue;
      longest = Math.max(longest, p.frames[i] - p.frames[i - 1]);
    }
    return longest;
  });
  // slice(1) shifts the positions by one, so p.frames[i] is the frame just before f.
  const gaps = p.frames.slice(1).map((f, i) => f - p.frames[i]);
  const rendered = seen.map((s) => s.rendered);
  return [
    {
      label: `market ${view}: longest frame holding a tick`,
      value: Math.max(...tickFrames),
      unit: 'ms',
      decimals: 1,
      note: `${TICKS} ticks; median ${median(tickFrames).toFixed(1)} ms; longest frame overall ${Math.max(...gaps).toFixed(1)} ms`,
    },
    {
      label: `market ${view}: timer to commit per tick`,
      value: median(seen.map((s) => s.script)),
      unit: 'ms',
      decimals: 2,
      note: `median of ${seen.length}; max ${Math.max(...seen.map((s) => s.script)).toFixed(2)} ms`,
    },
    {
      label: `market ${view}: components rendered per tick`,
      value: median(rendered),
      unit: 'count',
      note: `min ${Math.min(...rendered)}, max ${Math.max(...rendered)}`,
    },
  ];
}

async function browserFigures(): Promise<Figure[]> {
  const { page } = await openApp({
    accounts: ['amira'],
    // The probe must be in place before the app's scripts run: React looks for the developer-tools
    // hook while it loads, and the replaced setInterval misses timers that were started earlier.
    beforeLoad: async (pg) => {
      await pg.addInitScript({ content: PROBE });
    },
  });
  await waitForTestId(page, 'app-tab-bar');
  await page.getByTestId('tab-Market').click();
  await settle(page);
  // Recording starts once the rows are there, so that mounting the screen is not charged to a
  // tick.
  await waitForTestId(page, 'stock-row-BIAT');
  const figures = viewFigures('watchlist', await record(page));
  await page.getByTestId('stock-row-BIAT').click();
  await waitForTestId(page, 'stock-detail');
  // The range and chart type are chosen before recording starts, so the figures describe ticks on
  // the candle chart and not the switch to it.
  await page.getByTestId('range-1Y').click();
  await page.getByTestId('chart-type-candle').click();
  figures.push(...viewFigures('detail (1Y candles)', await record(page)));
  return figures;
}

export const marketBench: Bench = {
  name: 'market',
  needs: ['web'],
  async run(): Promise<Figure[]> {
    // Runs before a browser is opened, so that Chromium does not take processor time from the Node
    // measurement.
    const figures = tickFigures();
    try {
      figures.push(...(await browserFigures()));
    } finally {
      // browserFigures leaves its page open, so this is what closes it, also after an error.
      await closeAll();
    }
    return figures;
  },
};
