/*
 * Tests the portfolio against an in-memory store that can fail or stall on request. The cases
 * follow the list from loading through changes to the stored text, and compare both the holdings
 * in memory and the exact strings written. Most wait for settled before looking at the store,
 * because changes return before their writes finish; the stalled cases use flush to reach a known
 * point midway.
 */
import type { KeyValueStore } from '../../platform/keyValueStoreTypes';
import { PORTFOLIO_KEY, type Holding } from './holdings';
import { createPortfolio } from './portfolio';

/**
 * The two ends of a stalled call's promise, kept so that a test can finish or fail it later.
 */
interface Deferred {
  resolve: () => void;
  reject: (e: Error) => void;
}

/** An in-memory store whose reads and writes fail, or wait for the test, on demand. */
function faultyStore(initial?: string) {
  const data = new Map<string, string>(initial === undefined ? [] : [[PORTFOLIO_KEY, initial]]);
  // How many of the coming reads or writes are to fail; each failure uses one up.
  const faults = { read: 0, write: 0 };
  let holdWrites = false;
  let holdReads = false;
  const heldWrites: (Deferred & { value: string })[] = [];
  const heldReads: Deferred[] = [];
  const writes: string[] = [];
  const store: KeyValueStore = {
    async getItem(key) {
      // The stall comes before the fault check and the lookup, so both happen at the moment of
      // release. The flag is looked at on entry only: switching it off does not free a call
      // already waiting.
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
      // Reached only by writes that succeed, so the list shows what landed and in which order.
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
    // Setters are needed because the flags are local variables: returning them would hand out a
    // copy of their value, while faults is an object shared with the store.
    holdWrites: (on: boolean) => (holdWrites = on),
    holdReads: (on: boolean) => (holdReads = on),
  };
}

const h = (name: string, price = 10, qty = 1): Holding => ({ name, price, avgBuy: price, qty });
/**
 * Matches the stored text character by character, since h builds its keys in the order in which
 * the portfolio writes them.
 */
const json = (...hs: Holding[]) => JSON.stringify(hs);
const names = (p: ReturnType<typeof createPortfolio>) => p.getState().holdings.map((x) => x.name);
/**
 * A timer runs after the promise callbacks already queued, so the portfolio has reached its next
 * stalled call by then.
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
    // Waiting for load is enough here: the write starts before load completes, and this store
    // saves without a pause when nothing is stalled.
    await createPortfolio(fresh.store).load();
    expect(fresh.stored()).toBe('[]');
  });

  test('each change rewrites the whole list, in key order name, price, avgBuy, qty', async () => {
    const s = faultyStore('[]');
    const p = createPortfolio(s.store);
    await p.load();
    p.add({ qty: 2, avgBuy: 8, price: 9, name: 'SFBT' } as Holding);
    p.add(h('SFBT'));
    // Removal goes by position, not name: the entry priced 9 goes and the one priced 10 stays.
    p.remove(0);
    await p.settled();
    expect(s.stored()).toBe('[{"name":"SFBT","price":10,"avgBuy":10,"qty":1}]');
  });

  test.each([
    ['bad JSON', '{oops'],
    ['a value that is not a list', '{"name":"BIAT","price":1,"qty":1}'],
    ['a list with an entry left out', `[{"name":"BIAT","price":1,"avgBuy":1,"qty":1},{"name":"OTK","price":"x","qty":1}]`],
  ])('%s stays stored until the member changes something', async (_l, raw) => {
    // None of these texts reads as clean, so load alone must not write. After the add, the list in
    // memory replaces the stored text.
    const s = faultyStore(raw);
    const p = createPortfolio(s.store);
    await p.load();
    await p.settled();
    expect(s.writes).toEqual([]);
    expect(s.stored()).toBe(raw);
    p.add(h('NEW'));
    await p.settled();
    expect(JSON.parse(s.stored()!).map((x: Holding) => x.name)).toEqual([...names(p)]);
    expect(names(p).at(-1)).toBe('NEW');
  });

  test('a failed read writes nothing; the next change reads again and keeps the stored holdings first', async () => {
    const s = faultyStore(json(h('BIAT')));
    // Only the first read fails. The add finds the store marked unreadable and starts a second
    // read, which succeeds and puts BIAT ahead of NEW.
    s.faults.read = 1;
    const p = createPortfolio(s.store);
    await p.load();
    await p.settled();
    expect(p.getState()).toEqual({ holdings: [], loaded: true });
    expect(s.writes).toEqual([]);
    p.add(h('NEW'));
    await p.settled();
    expect(names(p)).toEqual(['BIAT', 'NEW']);
    expect(s.stored()).toBe(json(h('BIAT'), h('NEW')));
  });

  test('when the store stays unreadable, a change is still written', async () => {
    const s = faultyStore('[]');
    // One failure for load and one for the retry that the add starts. After the second, the list
    // is written because the member has changed it.
    s.faults.read = 2;
    const p = createPortfolio(s.store);
    await p.load();
    p.add(h('NEW'));
    await p.settled();
    expect(s.stored()).toBe(json(h('NEW')));
  });

  test('a failed write is ignored; the next change writes the whole list again', async () => {
    const s = faultyStore('[]');
    const p = createPortfolio(s.store);
    await p.load();
    // Lets the write made by load finish first; otherwise that one could use up the fault meant
    // for the add.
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
    await p.settled();
    // The write of A stalls, and the next two changes each replace the waiting text, so the list
    // holding both A and B is never sent.
    s.holdWrites(true);
    p.add(h('A'));
    p.add(h('B'));
    p.remove(0);
    await flush();
    // One write is under way; the later lists wait for it.
    expect(s.heldWrites).toHaveLength(1);
    // Switched off before the release, so that the follow-up write goes straight through.
    s.holdWrites(false);
    s.heldWrites[0].resolve();
    await p.settled();
    expect(s.stored()).toBe(json(h('B')));
    // Only the newest waiting list was written after the first.
    expect(s.writes).toEqual(['[]', json(h('A')), json(h('B'))]);
  });

  test('a holding added before the stored list arrives is added to it', async () => {
    const s = faultyStore(json(h('BIAT')));
    s.holdReads(true);
    const p = createPortfolio(s.store);
    const loading = p.load();
    // The read is still under way, so the add changes memory and tells listeners but leaves the
    // writing to the merge.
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
    // Once for the loaded list and once for the add. Writing to the store notifies nobody, and the
    // removal came after unsubscribing.
    expect(heard).toHaveBeenCalledTimes(2);
    p.remove(5); // out of range: nothing
    expect(names(p)).toEqual([]);
  });
});
