// The price-alert sheet's state and its one request. The texts and the
// direction outlive the sheet's closing; a successful alert closes the sheet
// and empties the texts, unless the sheet has been opened again since it was
// sent: what is typed there then stays.
import { useCallback, useState } from 'react';

import type { PriceAlert } from '../api/market';
import type { ToastType } from '../widgets/Toast';
import { useOpening } from '../widgets/useOpening';
import { usePriceAlertSend } from './queries';

export type Direction = PriceAlert['direction'];

/** The number at the start of the text (blanks skipped); null when there is none. */
export function readTargetPrice(text: string): number | null {
  const v = parseFloat(text);
  return Number.isFinite(v) ? v : null;
}

/** The request body, or null when the symbol or the price is blank (nothing is sent then). */
export function buildAlert(symbolText: string, priceText: string, direction: Direction): PriceAlert | null {
  const symbol = symbolText.trim();
  if (!symbol || !priceText.trim()) return null;
  return { symbol: symbol.toUpperCase(), target_price: readTargetPrice(priceText), direction };
}

export interface PriceAlertSheetState {
  open: boolean;
  symbol: string;
  price: string;
  direction: Direction;
  saving: boolean;
}

export const INITIAL_ALERT_STATE: PriceAlertSheetState = { open: false, symbol: '', price: '', direction: 'above', saving: false };

export function usePriceAlert(toast: (msg: string, type?: ToastType) => void) {
  const [state, setState] = useState<PriceAlertSheetState>(INITIAL_ALERT_STATE);

  const patch = useCallback((p: Partial<PriceAlertSheetState>) => setState((s) => ({ ...s, ...p })), []);
  const open = useCallback(() => patch({ open: true }), [patch]);
  const close = useCallback(() => patch({ open: false }), [patch]);
  const setSymbol = useCallback((symbol: string) => patch({ symbol }), [patch]);
  const setPrice = useCallback((price: string) => patch({ price }), [patch]);
  const setDirection = useCallback((direction: Direction) => patch({ direction }), [patch]);

  // One request at a time; closing the sheet does not cancel it.
  const { opening, isLast } = useOpening(state.open);
  const { submit, pending } = usePriceAlertSend({
    onSuccess: (sent) => {
      if (isLast(sent.opening)) patch({ open: false, symbol: '', price: '' });
      toast('Alert set ✓', 'success');
    },
    onError: () => toast('Could not set alert', 'error'),
  });

  const handleSaveAlert = () => {
    const alert = buildAlert(state.symbol, state.price, state.direction);
    if (alert) submit({ alert, opening });
  };

  return { state: { ...state, saving: pending }, open, close, setSymbol, setPrice, setDirection, handleSaveAlert };
}
