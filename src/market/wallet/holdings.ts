// The wallet's holdings: the record, the figures worked out from it, reading
// the add form's fields, and reading the stored list back.

import { holdingColors } from '../../theme';

export interface Holding {
  /** The symbol or name as typed, trimmed and upper-cased. */
  name: string;
  /** Current price of one share in TND, above 0. */
  price: number;
  /** Average buy price of one share in TND. */
  avgBuy: number;
  /** Number of shares, a whole number above 0. */
  qty: number;
}

/** The plain key-value store key of the portfolio (one per device, whoever is signed in). */
export const PORTFOLIO_KEY = 'qu_portfolio';

/** The colour of the holding at a position; the eleventh takes the first again. */
export function getColor(index: number): string {
  return holdingColors[index % holdingColors.length];
}

export function getTotalValue(holdings: readonly Holding[]): number {
  return holdings.reduce((sum, h) => sum + h.price * h.qty, 0);
}

export interface HoldingFigures {
  value: number;
  cost: number;
  pnl: number;
  /** The profit or loss against the cost, in percent; 0 when the cost is 0. */
  pnlPct: number;
}

export function holdingFigures(h: Holding): HoldingFigures {
  const value = h.price * h.qty;
  const cost = (h.avgBuy || h.price) * h.qty;
  const pnl = value - cost;
  return { value, cost, pnl, pnlPct: cost === 0 ? 0 : (pnl / cost) * 100 };
}

// ---------------------------------------------------------------------------
// Amounts

const formats = new Map<number, Intl.NumberFormat>();

/**
 * The wallet's amount: the value with exactly `decimals` decimals in the
 * conventions of "fr-TN"; anything not a finite number reads as 0. Not the
 * compact count of widgets/format.ts (1.2K), whose name it shares.
 */
export function fmtNum(value: unknown, decimals = 2): string {
  let f = formats.get(decimals);
  if (!f) {
    f = new Intl.NumberFormat('fr-TN', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    formats.set(decimals, f);
  }
  return f.format(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

/** "+" before an amount or a percentage of zero or more. */
export function plus(value: number): string {
  return value >= 0 ? '+' : '';
}

// ---------------------------------------------------------------------------
// The add form

/** The longest decimal number at the start of the text; null when there is none or it is not finite. */
export function readDecimal(text: string): number | null {
  const v = parseFloat(text);
  return Number.isFinite(v) ? v : null;
}

/** The whole number at the start of the text (a fraction gives its whole part); null unless it is a safe integer. */
export function readWhole(text: string): number | null {
  const v = parseInt(text, 10);
  return Number.isSafeInteger(v) ? v : null;
}

export interface HoldingForm {
  name: string;
  price: string;
  avgBuy: string;
  qty: string;
}

/** The fields that refuse a holding (the average buy price never does). */
export interface FieldErrors {
  name: boolean;
  price: boolean;
  qty: boolean;
}

/** The estimate line's value: price × quantity while both read as numbers above 0. */
export function estimate(form: Pick<HoldingForm, 'price' | 'qty'>): number | null {
  const price = readDecimal(form.price);
  const qty = readWhole(form.qty);
  return price !== null && price > 0 && qty !== null && qty > 0 ? price * qty : null;
}

/**
 * The holding the form describes, or the fields that refuse it. An average
 * buy price that is empty, 0 or not a number stands for the price; any other
 * number is taken as typed, negative ones included.
 */
export function readHoldingForm(form: HoldingForm): { holding: Holding } | { errors: FieldErrors } {
  const name = form.name.trim();
  const price = readDecimal(form.price);
  const qty = readWhole(form.qty);
  const avgBuy = readDecimal(form.avgBuy);
  const errors: FieldErrors = {
    name: name === '',
    price: price === null || price <= 0,
    qty: qty === null || qty <= 0,
  };
  if (errors.name || errors.price || errors.qty) return { errors };
  return { holding: { name: name.toUpperCase(), price: price!, avgBuy: avgBuy ? avgBuy : price!, qty: qty! } };
}

// ---------------------------------------------------------------------------
// The stored list
//
// Nothing stored is ever dropped: an entry the wallet cannot show stays in
// the list exactly as it was stored (its own JSON text) and is written back
// with every change; so is every stored holding the wallet shows. A stored
// text that is not a JSON list becomes one entry of the list written at the
// next change: the value itself when it is JSON, else the text as a JSON
// string.

/** One entry of the stored list: a holding the wallet shows, or a value it cannot show. */
export interface StoredEntry {
  /** The holding, when the entry is one the wallet can show. */
  holding?: Holding;
  /** The entry's JSON text as stored; none for a holding added on this device. */
  source?: string;
}

export interface StoredPortfolio {
  entries: StoredEntry[];
  /** Every entry is a holding the wallet shows (a missing or empty value counts as clean). */
  clean: boolean;
}

function isPositive(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}

/** The holding a stored entry describes, or null: a name, and a finite positive price and quantity. */
function holdingOf(entry: unknown): Holding | null {
  const e = (entry ?? {}) as Record<string, unknown>;
  if (typeof e.name !== 'string' || e.name === '' || !isPositive(e.price) || !isPositive(e.qty)) return null;
  const avgBuy = typeof e.avgBuy === 'number' && Number.isFinite(e.avgBuy) ? e.avgBuy : e.price;
  return { name: e.name, price: e.price, avgBuy, qty: e.qty };
}

/** The JSON texts of the elements of a valid JSON list's text, in order. */
export function listElements(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let inString = false;
  let start = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      depth++;
      if (depth === 1) start = i + 1;
    } else if (c === ']' || c === '}') {
      if (depth === 1) parts.push(text.slice(start, i));
      depth--;
    } else if (c === ',' && depth === 1) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  const trimmed = parts.map((p) => p.trim());
  return trimmed.length === 1 && trimmed[0] === '' ? [] : trimmed;
}

/** The stored text's entries: a JSON list entry by entry; anything else kept whole as one entry. */
export function parseStoredPortfolio(raw: string | null): StoredPortfolio {
  if (raw === null || raw === '') return { entries: [], clean: true };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { entries: [{ source: JSON.stringify(raw) }], clean: false };
  }
  if (!Array.isArray(value)) return { entries: [{ source: raw.trim() }], clean: false };
  const sources = listElements(raw);
  const entries = value.map((v, i): StoredEntry => {
    const holding = holdingOf(v);
    return holding ? { holding, source: sources[i] } : { source: sources[i] };
  });
  return { entries, clean: entries.every((e) => e.holding) };
}

/** The holdings the wallet shows, in list order. */
export const shownHoldings = (entries: readonly StoredEntry[]): Holding[] => entries.flatMap((e) => (e.holding ? [e.holding] : []));

/** The stored text of the entries: each stored one as it was stored, each new holding with the keys name, price, avgBuy, qty. */
export function storedText(entries: readonly StoredEntry[]): string {
  const text = (e: StoredEntry) => {
    if (e.source !== undefined) return e.source;
    const { name, price, avgBuy, qty } = e.holding!;
    return JSON.stringify({ name, price, avgBuy, qty });
  };
  return `[${entries.map(text).join(',')}]`;
}

export interface DayGain {
  pct: number;
  amount: number;
}

/** The day's gain, drawn at random: 0.5 % to 4 % of the total, up three times in four; 0 without holdings. */
export function drawDayGain(holdings: readonly Holding[], random: () => number = Math.random): DayGain {
  if (holdings.length === 0) return { pct: 0, amount: 0 };
  const size = random() * 3.5 + 0.5;
  const pct = random() > 0.25 ? size : -size;
  return { pct, amount: (getTotalValue(holdings) * pct) / 100 };
}
