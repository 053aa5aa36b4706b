/*
 * Checks the wallet's calculations and text handling on plain values, with no store involved. Most
 * blocks are tables: a row gives the input and the exact result expected. Form fields go in as raw
 * strings and come out as a holding or as error flags. Stored text is parsed into entries, which
 * are then either filtered into the holdings shown or joined back into text, so both the display
 * and what would be written are pinned. Random draws are passed in as fixed numbers.
 */
import {
  drawDayGain,
  estimate,
  fmtNum,
  getColor,
  getTotalValue,
  holdingFigures,
  listElements,
  parseStoredPortfolio,
  readHoldingForm,
  shownHoldings,
  storedText,
  type Holding,
} from './holdings';

/**
 * The narrow no-break space that "fr-TN" formatting puts between groups of thousands. It is named
 * because it looks like an ordinary space, yet a string holding an ordinary space would not match.
 */
const NNBSP = '\u202f';

describe('fmtNum', () => {
  test.each([
    [0, 2, '0,00'],
    [1234.5, 2, `1${NNBSP}234,50`],
    [-1234567.891, 2, `-1${NNBSP}234${NNBSP}567,89`],
    [0.005, 2, '0,01'],
    [12, 0, '12'],
    [NaN, 2, '0,00'],
    [Infinity, 2, '0,00'],
    ['12', 2, '0,00'],
    [undefined, 2, '0,00'],
  ])('%p with %i decimals', (v, d, text) => {
    // The string '12' gives "0,00" because fmtNum checks the type and does not convert: only
    // finite numbers keep their value.
    expect(fmtNum(v, d)).toBe(text);
  });
});

describe('figures', () => {
  const h = (price: number, avgBuy: number, qty: number): Holding => ({ name: 'X', price, avgBuy, qty });
  test.each([
    ['a gain', h(12, 10, 5), { value: 60, cost: 50, pnl: 10, pnlPct: 20 }],
    ['a loss', h(8, 10, 2), { value: 16, cost: 20, pnl: -4, pnlPct: -20 }],
    ['avgBuy 0 stands for the price', h(8, 0, 2), { value: 16, cost: 16, pnl: 0, pnlPct: 0 }],
    ['a negative avgBuy is taken as it stands', h(10, -10, 1), { value: 10, cost: -10, pnl: 20, pnlPct: -200 }],
  ])('%s', (_l, holding, figures) => {
    // With avgBuy -10 and price 10 the cost is -10 and the profit 20, so the percentage is 20 /
    // -10 × 100 = -200. Only 0 is replaced by the price, since a negative number is truthy.
    expect(holdingFigures(holding)).toEqual(figures);
  });

  test('total value and colours', () => {
    expect(getTotalValue([])).toBe(0);
    expect(getTotalValue([h(10, 10, 3), h(2.5, 1, 4)])).toBe(40);
    // Index 10 wraps round to the colour of index 0.
    expect([getColor(0), getColor(1), getColor(9), getColor(10)]).toEqual(['#00c896', '#b49104', '#6dafff', '#00c896']);
  });

  // The first draw sets the size, the second the direction. Draw 0 gives 0 × 3.5 + 0.5 = 0.5 %,
  // which on a total of 200 is 1. A second draw of exactly 0.25 counts as down, because up needs
  // more than 0.25.
  test.each([
    ['none', [], [0.9, 0.9], { pct: 0, amount: 0 }],
    ['up', [h(100, 100, 2)], [0, 0.26], { pct: 0.5, amount: 1 }],
    ['down at r2 = 0.25', [h(100, 100, 2)], [1 - 1e-12, 0.25], { pct: -(4 - 3.5e-12), amount: -(8 - 7e-12) }],
  ])("day's gain: %s", (_l, holdings, draws, gain) => {
    // Copied because shift() empties the array it reads from, and the draws belong to the case
    // table.
    const r = [...draws];
    const got = drawDayGain(holdings, () => r.shift()!);
    expect(got.pct).toBeCloseTo(gain.pct, 9);
    expect(got.amount).toBeCloseTo(gain.amount, 9);
  });
});

describe('the add form', () => {
  const form = (name: string, price: string, avgBuy: string, qty: string) => ({ name, price, avgBuy, qty });
  const ok = (holding: Holding) => ({ holding });
  // Spells out all three flags, so toEqual also fails when a field that was not named is refused.
  const refused = (...fields: string[]) => ({
    errors: { name: fields.includes('name'), price: fields.includes('price'), qty: fields.includes('qty') },
  });

  // Number parsing stops at the first character that does not fit: "90,50" reads as 90 and "
  // 1.5e1abc" as 15. 9007199254740993 lies above the largest safe integer, so the quantity is
  // refused rather than silently rounded.
  test.each([
    ['trimmed and upper-cased', form('  biat ', '90', '85', '10'), ok({ name: 'BIAT', price: 90, avgBuy: 85, qty: 10 })],
    ['a decimal comma reads up to the comma', form('x', '90,50', '', '1'), ok({ name: 'X', price: 90, avgBuy: 90, qty: 1 })],
    ['a fraction of a share gives its whole part', form('x', '1', '1', '2.9'), ok({ name: 'X', price: 1, avgBuy: 1, qty: 2 })],
    ['trailing text and exponents', form('x', ' 1.5e1abc', 'abc', '+3 shares'), ok({ name: 'X', price: 15, avgBuy: 15, qty: 3 })],
    ['avgBuy 0 stands for the price', form('x', '5', '0', '1'), ok({ name: 'X', price: 5, avgBuy: 5, qty: 1 })],
    ['everything empty', form('  ', '', '', ''), refused('name', 'price', 'qty')],
    ['price 0 and quantity 0', form('x', '0', '', '0'), refused('price', 'qty')],
    ['a price that starts with a letter', form('x', 'a1', '', '1'), refused('price')],
    ['negative price and quantity', form('x', '-1', '', '-2'), refused('price', 'qty')],
    ['Infinity', form('x', 'Infinity', 'Infinity', '1'), refused('price')],
    ['too large to be finite', form('x', '1e400', '', '1'), refused('price')],
    ['an unsafe quantity', form('x', '1', '', '9007199254740993'), refused('qty')],
    ['a negative average buy price is taken as typed', form('x', '1', '-5', '1'), ok({ name: 'X', price: 1, avgBuy: -5, qty: 1 })],
  ])('%s', (_l, f, expected) => {
    expect(readHoldingForm(f)).toEqual(expected);
  });

  test('an infinite average buy price stands for the price', () => {
    expect(readHoldingForm(form('x', '2', 'Infinity', '1'))).toEqual(ok({ name: 'X', price: 2, avgBuy: 2, qty: 1 }));
  });

  test.each([
    ['90', '10', 900],
    ['90,5', '2', 180],
    ['0', '10', null],
    ['90', '', null],
    ['abc', '3', null],
  ])('estimate of %p × %p', (price, qty, value) => {
    // "90,5" × "2" is 180, not 181, since the estimate reads the price just as the form does. A
    // field that does not read as a number above 0 gives null, not 0.
    expect(estimate({ price, qty })).toBe(value);
  });
});

describe('the stored list', () => {
  const good = { name: 'BIAT', price: 90, avgBuy: 85, qty: 10 };
  const shown = (raw: string | null) => shownHoldings(parseStoredPortfolio(raw).entries);
  // 1e400 is written as raw text because JSON.parse turns it into Infinity, and JSON.stringify
  // would turn that into null.
  test.each([
    ['missing', null, [], true],
    ['empty', '', [], true],
    ['an empty list', '[ ]', [], true],
    ['a good list', JSON.stringify([good, { ...good, name: 'OTK' }]), [good, { ...good, name: 'OTK' }], true],
    ['not JSON', '{oops', [], false],
    ['JSON that is not a list', '{"name":"BIAT"}', [], false],
    [
      'a list with entries it cannot show',
      JSON.stringify([good, { ...good, name: '' }, { ...good, price: 0 }, { ...good, qty: '3' }, null, 7, 'x']),
      [good],
      false,
    ],
    ['a non-finite avgBuy shows as the price', JSON.stringify([{ ...good, avgBuy: 'cheap' }]), [{ ...good, avgBuy: 90 }], true],
    ['a price too large to be finite', '[{"name":"A","price":1e400,"avgBuy":1,"qty":1}]', [], false],
  ])('%s', (_l, raw, holdings, clean) => {
    expect(shown(raw)).toEqual(holdings);
    // A replaced avgBuy leaves the list clean; only an entry that cannot be shown makes it
    // unclean. The portfolio relies on this flag to decide whether to write straight after
    // reading.
    expect(parseStoredPortfolio(raw).clean).toBe(clean);
  });

  test('each stored entry is written back as it was stored, shown or not', () => {
    // The string entry holds a comma, an escaped quote and a bracket. A splitter that ignored
    // strings or escapes would cut the entry there. Spaces around entries go, while the unknown
    // key "note" stays.
    const raw = '[ {"name":"A","price":1,"qty":1,"note":"x"} ,1e400, "a,\\"]b", [[{}]], null ]';
    expect(storedText(parseStoredPortfolio(raw).entries)).toBe('[{"name":"A","price":1,"qty":1,"note":"x"},1e400,"a,\\"]b",[[{}]],null]');
    expect(storedText(parseStoredPortfolio('[]').entries)).toBe('[]');
  });

  test.each([
    ['bad JSON', '{oops', '"{oops"'],
    ['a value that is not a list', ' {"n":1e400} ', '{"n":1e400}'],
  ])('%s becomes one entry, kept whole, ahead of the holdings added', (_l, raw, kept) => {
    const { entries } = parseStoredPortfolio(raw);
    // Splitting the written text again shows that the old value takes up exactly one entry and
    // that the new holding follows as its own.
    expect(listElements(storedText([...entries, { holding: good }]))).toEqual([kept, JSON.stringify(good)]);
  });
});
