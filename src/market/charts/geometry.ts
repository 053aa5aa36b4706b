// Chart geometry as plain data. The chart components only hand these paths and
// coordinates to the vector drawing layer, so everything that decides where a
// line or a bar goes is computed (and tested) here.
import type { Candle } from '../simulation/simulation';

export type ChartType = 'line' | 'candle' | 'bar';

/** One decimal, as every path coordinate is written. */
function r1(v: number): number {
  return Math.round(v * 10) / 10;
}

// ---------------------------------------------------------------------------
// Sparkline

export const SPARK_POINTS = 30;

/**
 * The sparkline's one open line through the last 30 closes, from the left edge
 * to the right; the highest close touches the top, the lowest the bottom.
 * Null when there are fewer than two candles.
 */
export function sparklinePath(data: readonly Candle[] | undefined, width = 60, height = 28): string | null {
  if (!data || data.length < 2) return null;
  const closes = data.slice(-SPARK_POINTS).map((c) => c.close);
  const m = closes.length;
  const lo = Math.min(...closes);
  const span = Math.max(...closes) - lo || 1;
  return closes.map((c, i) => `${i === 0 ? 'M' : 'L'}${r1((i / (m - 1)) * width)},${r1(height - ((c - lo) / span) * height)}`).join(' ');
}

// ---------------------------------------------------------------------------
// Full chart

export const MARGIN = { top: 10, right: 4, bottom: 24, left: 4 } as const;
export const VOLUME_HEIGHT = 24;
export const TICK_LENGTH = 4;

export interface CandleShape {
  x: number;
  /** close ≥ open */
  up: boolean;
  highY: number;
  lowY: number;
  openY: number;
  closeY: number;
  /** The candle body: left edge, top, width and height. */
  body: { x: number; y: number; w: number; h: number };
}

export interface VolumeBar {
  x: number;
  y: number;
  h: number;
  up: boolean;
}

export interface FullChartGeometry {
  /** The last close is at least the first close. */
  up: boolean;
  plot: { left: number; right: number; top: number; bottom: number };
  gridYs: number[];
  /** The line through the closes and the area under it (line charts only). */
  line: { line: string; area: string } | null;
  /** Per candle shapes (candle and bar charts only). */
  candles: CandleShape[] | null;
  volumes: VolumeBar[];
  tickXs: number[];
  /** The vertical scale. */
  lo: number;
  hi: number;
}

/**
 * Everything the full chart draws, or null for fewer than two candles. The
 * vertical scale covers every candle's high, low, open and close (0.1 % added
 * on each side), so the line and the bodies always lie inside the plot, the
 * current price included.
 */
export function fullChartGeometry(
  data: readonly Candle[] | undefined,
  chartType: string,
  width: number,
  height = 220,
): FullChartGeometry | null {
  if (!data || data.length < 2) return null;
  const n = data.length;
  let min = Infinity;
  let max = -Infinity;
  let vmax = 0;
  for (const c of data) {
    min = Math.min(min, c.low, c.open, c.close);
    max = Math.max(max, c.high, c.open, c.close);
    vmax = Math.max(vmax, c.volume);
  }
  const lo = min * 0.999;
  const hi = max * 1.001;
  const span = hi - lo || 1;
  const plotW = width - MARGIN.left - MARGIN.right;
  const plotH = height - MARGIN.top - MARGIN.bottom;
  const bottom = MARGIN.top + plotH;
  const x = (i: number) => MARGIN.left + (i / (n - 1)) * plotW;
  const y = (v: number) => MARGIN.top + plotH - ((v - lo) / span) * plotH;

  const gridYs = [0, 1, 2, 3, 4].map((k) => MARGIN.top + (k / 4) * plotH);

  let line: FullChartGeometry['line'] = null;
  let candles: CandleShape[] | null = null;
  if (chartType === 'line') {
    const through = data.map((c, i) => `${i === 0 ? 'M' : 'L'}${r1(x(i))},${r1(y(c.close))}`).join(' ');
    line = { line: through, area: `${through} L${r1(x(n - 1))},${r1(bottom)} L${r1(x(0))},${r1(bottom)} Z` };
  } else if (chartType === 'candle' || chartType === 'bar') {
    const w = Math.max(2, plotW / n - 1);
    candles = data.map((c, i) => {
      const openY = y(c.open);
      const closeY = y(c.close);
      const top = Math.min(openY, closeY);
      return {
        x: x(i),
        up: c.close >= c.open,
        highY: y(c.high),
        lowY: y(c.low),
        openY,
        closeY,
        body: { x: x(i) - w / 2, y: top, w, h: Math.max(1, Math.abs(openY - closeY)) },
      };
    });
  }

  const volumes = data.map((c, i) => {
    const h = vmax > 0 ? (c.volume / vmax) * VOLUME_HEIGHT : 0;
    return { x: x(i) - 1, y: height - VOLUME_HEIGHT - h, h, up: c.close >= c.open };
  });

  const tickXs = [0, Math.floor(n / 3), Math.floor((2 * n) / 3), n - 1].map(x);

  return {
    up: data[n - 1].close >= data[0].close,
    plot: { left: MARGIN.left, right: width - MARGIN.right, top: MARGIN.top, bottom },
    gridYs,
    line,
    candles,
    volumes,
    tickXs,
    lo,
    hi,
  };
}

// ---------------------------------------------------------------------------
// Shapes joined into one path per colour: a 300-candle chart stays a handful
// of drawing elements instead of a thousand.

export interface ColouredPaths {
  up: string;
  down: string;
}

function join(parts: { up: string[]; down: string[] }): ColouredPaths {
  return { up: parts.up.join(''), down: parts.down.join('') };
}

/** The wicks of a candle chart: one vertical line per candle from the high to the low. */
export function wickPaths(candles: readonly CandleShape[]): ColouredPaths {
  const parts = { up: [] as string[], down: [] as string[] };
  for (const c of candles) (c.up ? parts.up : parts.down).push(`M${r1(c.x)},${r1(c.highY)}V${r1(c.lowY)}`);
  return join(parts);
}

/** The filled bodies of a candle chart. */
export function bodyPaths(candles: readonly CandleShape[]): ColouredPaths {
  const parts = { up: [] as string[], down: [] as string[] };
  for (const { up, body } of candles) {
    (up ? parts.up : parts.down).push(`M${r1(body.x)},${r1(body.y)}h${r1(body.w)}v${r1(body.h)}h${r1(-body.w)}Z`);
  }
  return join(parts);
}

/** The bar chart: the high-low line, the open tick to the left and the close tick to the right. */
export function barPaths(candles: readonly CandleShape[]): ColouredPaths {
  const parts = { up: [] as string[], down: [] as string[] };
  for (const c of candles) {
    const x = r1(c.x);
    (c.up ? parts.up : parts.down).push(
      `M${x},${r1(c.highY)}V${r1(c.lowY)}M${r1(c.x - 3)},${r1(c.openY)}H${x}M${x},${r1(c.closeY)}H${r1(c.x + 3)}`,
    );
  }
  return join(parts);
}

/** The volume bars, 2 wide, standing on the plot's bottom line. */
export function volumePaths(bars: readonly VolumeBar[]): ColouredPaths {
  const parts = { up: [] as string[], down: [] as string[] };
  for (const b of bars) (b.up ? parts.up : parts.down).push(`M${r1(b.x)},${r1(b.y)}h2v${r1(b.h)}h-2Z`);
  return join(parts);
}
