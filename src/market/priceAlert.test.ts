/*
 * Checks how typed texts become a price-alert request, and how the sheet's state follows that
 * request from the press to its reply. The table calls buildAlert directly; the other cases go
 * through setup, which renders usePriceAlert over a mocked setPriceAlert and returns helpers for
 * typing and saving. Cases that need a request in flight keep its promise's resolver in `finish`
 * and call it once the sheet has been closed or opened again.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setPriceAlert, type PriceAlert } from '../api/market';
import { QueryTestProvider } from '../app/query/testing';
import { buildAlert, usePriceAlert } from './priceAlert';

// Jest hoists this call above the imports, so the setPriceAlert imported here is already the mock
// that setup gives its behaviour.
jest.mock('../api/market', () => ({ setPriceAlert: jest.fn() }));

describe('buildAlert', () => {
  // parseFloat stops at the first character it cannot use, so ' 12,5' gives 12. 'abc' still builds
  // an alert with a null price, and 0 and -4 pass unchanged; only a blank symbol or price makes
  // the whole result null.
  test.each([
    ['  biat ', '120.500', 'above', { symbol: 'BIAT', target_price: 120.5, direction: 'above' }],
    ['pgh', ' 12,5', 'below', { symbol: 'PGH', target_price: 12, direction: 'below' }],
    ['SFBT', 'abc', 'above', { symbol: 'SFBT', target_price: null, direction: 'above' }],
    ['SFBT', '0', 'above', { symbol: 'SFBT', target_price: 0, direction: 'above' }],
    ['SFBT', '-4', 'above', { symbol: 'SFBT', target_price: -4, direction: 'above' }],
    ['   ', '12', 'above', null],
    ['BIAT', '  ', 'above', null],
  ] as const)('%p, %p', (symbol, price, direction, expected) => {
    expect(buildAlert(symbol, price, direction)).toEqual(expected);
  });
});

function setup(send: (a: PriceAlert) => Promise<void>) {
  (setPriceAlert as jest.Mock).mockImplementation(send);
  const toast = jest.fn();
  const hook = renderHook(() => usePriceAlert(toast), { wrapper: QueryTestProvider });
  // Also opens the sheet, so typing after a close counts as a new opening. The three patches merge
  // because each one updates the latest state.
  const type = async (symbol: string, price: string) => {
    await act(async () => {
      hook.result.current.open();
      hook.result.current.setSymbol(symbol);
      hook.result.current.setPrice(price);
    });
  };
  // Needs its own act after typing: handleSaveAlert reads the texts of the render it came from, so
  // result.current must have been refreshed first.
  const save = () =>
    act(async () => {
      hook.result.current.handleSaveAlert();
    });
  return { hook, toast, type, save };
}

describe('usePriceAlert', () => {
  test('blank texts send nothing and show nothing', async () => {
    const send = jest.fn(async () => undefined);
    const { toast, type, save } = setup(send);
    await type('  ', '12');
    await save();
    expect(send).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('success closes the sheet and empties the texts; the direction stays', async () => {
    const send = jest.fn(async () => undefined);
    const { hook, toast, type, save } = setup(send);
    await type(' biat', '120.500');
    await act(async () => hook.result.current.setDirection('below'));
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Alert set ✓', 'success'));
    expect(send).toHaveBeenCalledWith({ symbol: 'BIAT', target_price: 120.5, direction: 'below' });
    expect(hook.result.current.state).toEqual({ open: false, symbol: '', price: '', direction: 'below', saving: false });
  });

  test('failure keeps the sheet open with its texts', async () => {
    const { hook, toast, type, save } = setup(async () => Promise.reject(new Error('400')));
    await type('BIAT', '1');
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Could not set alert', 'error'));
    expect(hook.result.current.state).toEqual({ open: true, symbol: 'BIAT', price: '1', direction: 'above', saving: false });
  });

  test('one request at a time; closing the sheet does not cancel it', async () => {
    let finish!: () => void;
    const send = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { hook, toast, type, save } = setup(send);
    await type('BIAT', '1');
    await save();
    // Waits until the first request is pending, so that the second press really meets one in
    // flight.
    await waitFor(() => expect(hook.result.current.state.saving).toBe(true));
    await save();
    await act(async () => hook.result.current.close());
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Alert set ✓', 'success'));
    // The sheet was closed but not opened again, so the sent opening is still the last one and the
    // texts are emptied.
    expect(hook.result.current.state).toMatchObject({ symbol: '', price: '', saving: false });
  });

  test('an alert that ends after the sheet was opened again leaves that opening open with its texts', async () => {
    let finish!: () => void;
    const { hook, toast, type, save } = setup(() => new Promise<void>((resolve) => (finish = resolve)));
    await type('BIAT', '1');
    await save();
    await act(async () => hook.result.current.close());
    // Starts a second opening while the first alert is pending; its success then shows the toast
    // but must not touch SFBT and 2.
    await type('SFBT', '2');
    await act(async () => finish());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Alert set ✓', 'success'));
    expect(hook.result.current.state).toMatchObject({ open: true, symbol: 'SFBT', price: '2' });
  });
});
