/*
 * Drives the portfolio against an in-memory store that can fail or stall on command, to pin when
 * it reads, when it writes and what text ends up stored. Tests usually load, change the list, wait
 * for settled() and then compare the list in memory with the stored text. The two may differ on
 * purpose: after a failure the list shown runs ahead of the store. The order of hold, change and
 * release in the later tests is what creates the overlaps they check.
 */
import type { KeyValueStore } from '../../platform/keyValueStoreTypes';
import { PORTFOLIO_KEY, type Holding } from './holdings';
import { createPortfolio } from './portfolio';

interface Deferred {
  resolve: () => void;
  reject: (e: Error) => void;
}

/** An in-memory store whose reads and writes fail, or wait for the test, on demand. */
function faultyStore(initial?: string) {
  // Without an initial text the key is absent and getItem gives null, as on a first opening.
  const data = new Map<string, string>(initial === undefined ? [] : [[PORTFOLIO_KEY, initial]]);
  // How many of the next reads or writes fail; each failure takes one off, so the store recovers
  // by itself.
  const faults = { read: 0, write: 0 };
  let holdWrites = false;
  let holdReads = false;
  const heldWrites: (Deferred & { value: string })[] = [];
  const heldReads: Deferred[] = [];
  const writes: string[] = [];
  const store: KeyValueStore = {
    async getItem(key) {
      // A held call waits here before the fault check and the lookup, so it sees the faults and
      // data as they are on release. Switching the hold off does not free calls already waiting;
      // each needs its own resolve or reject.
      if (holdReads) await new Promise<void>((resolve, reject) => heldReads.push({ resolve, reject }));
      if (faults.read > 0) {
        faults.read--;
        throw new Error('read failed');
      }
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (holdWrites) await new Promise<void>((resolve, reject) => heldWrites.push({ resolve, reject, value }));
      if (faults.write > 0) {
        faults.write--;
        throw new Error('write failed');
      }
      // Reached only by writes that succeed, so the log leaves out failed ones and those still
      // held.
      writes.push(value);
      data.set(key, value);
    },
  };
  return {
    store,
    faults,
    writes,
    heldWrites,
    heldReads,
    stored: () => data.get(PORTFOLIO_KEY),
    holdWrites: (on: boolean) => (holdWrites = on),
    holdReads: (on: boolean) => (holdReads = on),
  };
}

const h = (name: string, price = 10, qty = 1): Holding => ({ name, price, avgBuy: price, qty });
/**
 * Gives the same text as storedText for new holdings, because h() lists its keys in the same
 * order. That allows exact string comparison.
 */
const json = (...hs: Holding[]) => JSON.stringify(hs);
const names = (p: ReturnType<typeof createPortfolio>) => p.getState().holdings.map((x) => x.name);
/**
 * A timer callback runs after the promise callbacks already queued, so work that waits on nothing
 * else has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('portfolio storage', () => {
  test('a clean stored list is read, shown and written back; a first opening writes "[]"', async () => {
    const s = faultyStore(json(h('BIAT'), h('OTK')));
    const p = createPortfolio(s.store);
    await p.load();
    await p.settled();
    expect(names(p)).toEqual(['BIAT', 'OTK']);
    expect(p.getState().loaded).toBe(true);
    expect(s.writes).toEqual([json(h('BIAT'), h('OTK'))]);

    const fresh = faultyStore();
    await createPortfolio(fresh.store).load();
    expect(fresh.stored()).toBe('[]');
  });

  test('each change rewrites the whole list, in key order name, price, avgBuy, qty', async () => {
    const s = faultyStore('[]');
    const p = createPortfolio(s.store);
    await p.load();
    // The keys come in another order on purpose: the stored text must not depend on how the object
    // was built.
    p.add({ qty: 2, avgBuy: 8, price: 9, name: 'SFBT' } as Holding);
    p.add(h('SFBT'));
    // Removal goes by position, not name: of the two SFBT holdings the first goes, leaving the one
    // priced 10.
    p.remove(0);
    await p.settled();
    expect(s.stored()).toBe('[{"name":"SFBT","price":10,"avgBuy":10,"qty":1}]');
  });

  test.each([
    ['bad JSON', '{oops', '["{oops",NEW]'],
    ['a value that is not a list', '{"name":"BIAT","price":1e400,"qty":1}', '[{"name":"BIAT","price":1e400,"qty":1},NEW]'],
    [
      'a list with entries the wallet cannot show',
      '[{"name":"BIAT","price":1,"avgBuy":"x","qty":1},{"name":"OTK","price":"x","qty":1},1e400]',
      '[{"name":"BIAT","price":1,"avgBuy":"x","qty":1},{"name":"OTK","price":"x","qty":1},1e400,NEW]',
    ],
  ])('%s stays stored as it is; a change writes it back whole, ahead of the new holding', async (_l, raw, after) => {
    const s = faultyStore(raw);
    const p = createPortfolio(s.store);
    await p.load();
    await p.settled();
    // An unclean list is not written back on load, so its text stays untouched until the member
    // changes something.
    expect(s.writes).toEqual([]);
    expect(s.stored()).toBe(raw);
    p.add(h('NEW'));
    await p.settled();
    expect(s.stored()).toBe(after.replace('NEW', JSON.stringify(h('NEW'))));
  });

  test('removing a holding keeps the entries the wallet cannot show where they stood', async () => {
    const s = faultyStore(`[${JSON.stringify(h('A'))},{"name":"","price":1,"qty":1},${JSON.stringify(h('B'))}]`);
    const p = createPortfolio(s.store);
    await p.load();
    expect(names(p)).toEqual(['A', 'B']);
    // Index 1 counts shown holdings only. The nameless entry between them is skipped, so B is
    // removed although it is third in the stored list.
    p.remove(1);
    await p.settled();
    expect(names(p)).toEqual(['A']);
    expect(s.stored()).toBe(`[${JSON.stringify(h('A'))},{"name":"","price":1,"qty":1}]`);
  });

  test('a failed read writes nothing; the next change reads again and keeps the stored holdings first', async () => {
    const s = faultyStore(json(h('BIAT')));
    s.faults.read = 1;
    const p = createPortfolio(s.store);
    await p.load();
    await p.settled();
    expect(p.getState()).toEqual({ holdings: [], loaded: true });
    expect(s.writes).toEqual([]);
    // The add finds the earlier read failed, so it reads again before writing; BIAT then lands
    // ahead of NEW.
    p.add(h('NEW'));
    await p.settled();
    expect(names(p)).toEqual(['BIAT', 'NEW']);
    expect(s.stored()).toBe(json(h('BIAT'), h('NEW')));
  });

  test('while the store stays unreadable nothing is written over it; the first read that succeeds keeps it first', async () => {
    const s = faultyStore(json(h('BIAT')));
    // Three failures cover the load and the reads set off by adding A and B. The read after
    // remove(0) is the fourth and succeeds.
    s.faults.read = 3;
    const p = createPortfolio(s.store);
    await p.load();
    p.add(h('A'));
    await p.settled();
    p.add(h('B'));
    await p.settled();
    expect(s.writes).toEqual([]);
    expect(names(p)).toEqual(['A', 'B']);
    // Position 0 is still A here, as BIAT has not been read yet. The merge then puts BIAT ahead of
    // the remaining B.
    p.remove(0);
    await p.settled();
    expect(names(p)).toEqual(['BIAT', 'B']);
    expect(s.stored()).toBe(json(h('BIAT'), h('B')));
  });

  test('a failed write is ignored; the next change writes the whole list again', async () => {
    const s = faultyStore('[]');
    const p = createPortfolio(s.store);
    await p.load();
    // Lets the write started by the load finish, so the single fault falls on the write of A.
    await p.settled();
    s.faults.write = 1;
    p.add(h('A'));
    await p.settled();
    expect(names(p)).toEqual(['A']);
    expect(s.stored()).toBe('[]');
    p.add(h('B'));
    await p.settled();
    expect(s.stored()).toBe(json(h('A'), h('B')));
  });

  test('a later change is never undone by an earlier write finishing last', async () => {
    const s = faultyStore('[]');
    const p = createPortfolio(s.store);
    await p.load();
    // With no write under way, adding A starts its own write. Otherwise all three changes would
    // wait behind the load's write and only the last list would be held.
    await p.settled();
    s.holdWrites(true);
    p.add(h('A'));
    p.add(h('B'));
    p.remove(0);
    await flush();
    // One write is under way; the later lists wait for it.
    expect(s.heldWrites).toHaveLength(1);
    // Lets the next write through; the one already waiting still has to be resolved by hand.
    s.holdWrites(false);
    s.heldWrites[0].resolve();
    await p.settled();
    expect(s.stored()).toBe(json(h('B')));
    // Only the newest waiting list was written after the first.
    expect(s.writes).toEqual(['[]', json(h('A')), json(h('B'))]);
  });

  test('a holding added before the stored list arrives is added to it', async () => {
    const s = faultyStore(json(h('BIAT')));
    // Must come before load(), which calls getItem at once.
    s.holdReads(true);
    const p = createPortfolio(s.store);
    const loading = p.load();
    // While the read is under way an add only changes the list in memory and marks it as changed;
    // the read merges and writes when it completes.
    p.add(h('EARLY'));
    expect(names(p)).toEqual(['EARLY']);
    expect(p.getState().loaded).toBe(false);
    await flush();
    expect(s.writes).toEqual([]); // nothing written before the read
    s.heldReads[0].resolve();
    await loading;
    await p.settled();
    expect(names(p)).toEqual(['BIAT', 'EARLY']);
    expect(s.stored()).toBe(json(h('BIAT'), h('EARLY')));
  });

  test('listeners hear every change', async () => {
    const s = faultyStore('[]');
    const p = createPortfolio(s.store);
    const heard = jest.fn();
    const off = p.subscribe(heard);
    await p.load();
    p.add(h('A'));
    off();
    p.remove(0);
    // One call for the load and one for the add. The removal comes after off(), so it is not
    // heard.
    expect(heard).toHaveBeenCalledTimes(2);
    p.remove(5); // out of range: nothing
    expect(names(p)).toEqual([]);
  });
});
