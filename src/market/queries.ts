// The market's one request: a price alert, one at a time (a second press
// while it is on its way sends nothing). Closing the sheet does not stop it;
// its reply is handled while the Market screen is open.
import { MarketApi } from '../api';
import type { PriceAlert } from '../api/market';
import { useSubmit } from '../app/query';

export const usePriceAlertSend = (h: { onSuccess: () => void; onError: () => void }) =>
  useSubmit<PriceAlert>({ mutationFn: MarketApi.setPriceAlert, onSuccess: h.onSuccess, onError: h.onError });
